// The one Node HTTP client of the tests. Jest's Expo setup stands a native stub in for `fetch`;
// tests that talk to real servers, and the firebase SDK inside them, go out through node:http
// behind the same signature instead.
import http from 'node:http';

import type { HttpClient } from '../platform';

function urlOf(input: string | URL | Request): string {
  return typeof input === 'string' || input instanceof URL ? String(input) : input.url;
}

function bodyOf(body: RequestInit['body']): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof URLSearchParams) return body.toString();
  throw new Error('nodeFetch sends text bodies only');
}

export function nodeFetch(
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const headers = Object.fromEntries(new Headers(init.headers).entries());
  return new Promise((resolve, reject) => {
    const request = http.request(
      urlOf(input),
      { method: init.method ?? 'GET', headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const status = answer.statusCode ?? 0;
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(answer.headers)) {
            if (typeof value === 'string') replyHeaders.set(name, value);
          }
          const body =
            status === 204 || status === 304 ? null : Buffer.concat(chunks).toString('utf8');
          resolve(new Response(body, { status, headers: replyHeaders }));
        });
      },
    );
    request.on('error', reject);
    request.end(bodyOf(init.body));
  });
}

/** The app's HTTP client contract over `nodeFetch`, for a REST client aimed at a real server. */
export const nodeHttp: HttpClient = { request: (url, init) => nodeFetch(url, init) };

/** Puts `nodeFetch` in the place of the global `fetch` until the returned function restores it. */
export function installNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  return () => {
    globalThis.fetch = previous;
  };
}
