// The browser's `fetch`, which first looks among the answers the page brought along.
import { pageAnswers } from './pageAnswers';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

export type { HttpClient, HttpRequest, HttpResponse } from './types';

const brought = pageAnswers(document, () => performance.now());

export const http = {
  request: (url: string, init: HttpRequest): Promise<HttpResponse> => {
    const answer = brought(url, init);
    return answer ? Promise.resolve(answer) : fetch(url, init);
  },
} satisfies HttpClient;
