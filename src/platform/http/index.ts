// HTTP requests through the phone's `fetch`.
import type { HttpClient, HttpRequest, HttpResponse } from './types';

export type { HttpClient, HttpRequest, HttpResponse } from './types';

export const http = {
  request: (url: string, init: HttpRequest): Promise<HttpResponse> => fetch(url, init),
} satisfies HttpClient;
