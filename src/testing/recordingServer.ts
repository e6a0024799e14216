// A real HTTP server for request tests: it records every request and answers from a table.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCallAPI } from '../api';
import type { CallAPI } from '../core';
import { nodeHttp } from './nodeHttp';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = { status: number; body: unknown };

export type RecordingServer = {
  /** The REST base URL on this server, ending in "/api/". */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers by "METHOD /path"; anything else gets 404 with a message. */
  replies: Map<string, Reply>;
  close(): Promise<void>;
};

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, Reply>();
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const method = request.method ?? '';
      const path = request.url ?? '';
      requests.push({
        method,
        path,
        headers: request.headers,
        body: Buffer.concat(chunks).toString(),
      });
      const reply = replies.get(method + ' ' + path) ?? {
        status: 404,
        body: { message: 'No route' },
      };
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    requests,
    replies,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export type RecordingSetup = { server: RecordingServer; api: CallAPI; logs: string[] };

/**
 * One recording server for a test file, a REST client on it, and the log lines of each test; the
 * requests, replies and lines start empty in every test.
 */
export function recordingServerPerFile(): RecordingSetup {
  const setup = { logs: [] as string[] } as RecordingSetup;
  beforeAll(async () => {
    setup.server = await startRecordingServer();
    setup.api = createCallAPI(setup.server.baseUrl, nodeHttp);
  });
  afterAll(() => setup.server.close());
  beforeEach(() => {
    setup.server.requests.length = 0;
    setup.server.replies.clear();
    setup.logs.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
      setup.logs.push(values.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return setup;
}
