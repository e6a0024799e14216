// A stand-in for the service's account endpoints behind the HTTP client: it answers each request
// from a table keyed by method and path, records every request and can hold answers back.
import { createCallAPI, type CallAPI } from '../api';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform';

export const BASE_URL = 'http://api.test/api/';

/** `path` is what follows the base URL, so "/users/42" stands for the double slash. */
export type RecordedRequest = { path: string; init: HttpRequest; body?: unknown };
export type Reply = { status: number; body: unknown };
type Answer = Reply | ((request: RecordedRequest) => Reply);

export const SIGNED_IN = {
  api_token: 'tok-42-secret',
  api_token_expires: '2027-01-30T00:00:00Z',
  user_id: 42,
};

export const USER_42 = {
  id: 42,
  name: 'Ann Cook',
  first_name: 'Ann',
  screen_name: 'ann',
  parse_id: '57',
  default_device: null,
};

function defaultAnswers(): Map<string, Answer> {
  return new Map<string, Answer>([
    ['POST users/auth', { status: 200, body: SIGNED_IN }],
    ['POST users', { status: 200, body: SIGNED_IN }],
    ['POST users/password', { status: 200, body: { success: true } }],
    ['GET /users/42', { status: 200, body: { user: USER_42 } }],
    ['GET /users/7', { status: 200, body: { user: { id: 7, name: 'Bo' } } }],
    [
      'PUT /users/42',
      (request) => {
        const { user } = request.body as { user: object };
        return { status: 200, body: { user: { ...USER_42, ...user } } };
      },
    ],
  ]);
}

export type FakeAccountService = HttpClient & {
  readonly requests: RecordedRequest[];
  /** Answers by "METHOD path"; a check of a screen name is free unless answered here. */
  readonly answers: Map<string, Answer>;
  /** While set, answers wait until released; a "METHOD path" holds only that request's. */
  hold: boolean | string;
  release(): void;
  /** The REST client of the app on this service. */
  api: CallAPI;
};

function answerFor(service: FakeAccountService, request: RecordedRequest): Reply {
  const key = `${request.init.method ?? 'GET'} ${request.path}`;
  const answer = service.answers.get(key);
  if (answer) return typeof answer === 'function' ? answer(request) : answer;
  const check = /^\/users\/check_screen_name\?screen_name=(.*)$/.exec(request.path);
  if (check) return { status: 200, body: { screen_name: check[1], available: true } };
  return { status: 404, body: { message: 'No such address: ' + key } };
}

export function fakeAccountService(): FakeAccountService {
  const held: (() => void)[] = [];
  const service: FakeAccountService = {
    requests: [],
    answers: defaultAnswers(),
    hold: false,
    release: () => held.splice(0).forEach((release) => release()),
    api: createCallAPI(BASE_URL, { request: (url, init) => service.request(url, init) }),
    async request(url: string, init: HttpRequest): Promise<HttpResponse> {
      const request: RecordedRequest = {
        path: url.slice(BASE_URL.length),
        init,
        body: init.body === undefined ? undefined : JSON.parse(init.body),
      };
      service.requests.push(request);
      const key = `${init.method ?? 'GET'} ${request.path}`;
      if (service.hold === true || service.hold === key) {
        await new Promise<void>((release) => held.push(release));
      }
      const { status, body } = answerFor(service, request);
      return { status, text: async () => JSON.stringify(body) };
    },
  };
  return service;
}
