// The answers the app's page brought along: the service writes the answer to the app's first
// request (the feed's first page) into the page, in a JSON block, so that it need not wait for the
// script to ask. Each is taken once, by a GET of its address in the page's first half minute.
import type { HttpRequest, HttpResponse } from './types';

export const ANSWERS_ID = 'vorsel-answers';
export const ANSWERS_KEPT_MS = 30_000;

type PageAnswer = { path: string; status: number; body: string };

/** The whole address of a path on the page, or null when it is none. */
function addressOn(page: Document, path: string): string | null {
  try {
    return new URL(path, page.baseURI).href;
  } catch {
    return null;
  }
}

const isAnswer = (value: unknown): value is PageAnswer => {
  const answer = value as Partial<PageAnswer> | null;
  return (
    typeof answer?.path === 'string' &&
    typeof answer.status === 'number' &&
    typeof answer.body === 'string'
  );
};

/** What the page brought for a request, taken away; nothing for any other request. */
export type TakeAnswer = (url: string, init: HttpRequest) => HttpResponse | undefined;

export function pageAnswers(page: Document, now: () => number): TakeAnswer {
  const answers = new Map<string, PageAnswer>();
  const text = page.getElementById(ANSWERS_ID)?.textContent;
  if (text) {
    try {
      const found: unknown = JSON.parse(text);
      for (const answer of Array.isArray(found) ? found.filter(isAnswer) : []) {
        const address = addressOn(page, answer.path);
        if (address) answers.set(address, answer);
      }
    } catch {
      // An unreadable block brings nothing: the requests go out as usual.
    }
  }
  return (url, init) => {
    if (answers.size === 0 || (init.method ?? 'GET') !== 'GET') return undefined;
    if (now() > ANSWERS_KEPT_MS) {
      answers.clear();
      return undefined;
    }
    const address = addressOn(page, url);
    const answer = address === null ? undefined : answers.get(address);
    if (address === null || !answer) return undefined;
    answers.delete(address);
    return { status: answer.status, text: () => Promise.resolve(answer.body) };
  };
}
