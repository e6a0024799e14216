// A stand-in for the service's recipe endpoints behind the HTTP client: it pages a fixed list,
// records every request and can hold answers back or fail them.
import type { HttpClient, HttpRequest, HttpResponse } from '../platform';
import type { WireRecipe } from './recipeFixtures';

export type RecordedRequest = { url: string; path: string; init: HttpRequest };

type Held = { release: () => void };

export type FakeRecipeService = HttpClient & {
  recipes: WireRecipe[];
  readonly requests: RecordedRequest[];
  /** Answers wait until released while set. */
  hold: boolean;
  /** Every request fails at the network while set. */
  offline: boolean;
  /** The `total_size` that pages report instead of the true count, while set. */
  reportedTotal?: number;
  /** Answers for one path, ahead of the paging rules. */
  answers: Map<string, { status: number; body: unknown }>;
  releaseAll(): void;
  pending(): number;
};

const BASE = /^https?:\/\/[^/]+\/api\//;

function page(recipes: WireRecipe[], offset: number, limit: number, reportedTotal?: number) {
  return {
    recipes: recipes.slice(offset, offset + limit),
    total_size: reportedTotal ?? recipes.length,
  };
}

function answerFor(service: FakeRecipeService, path: string): { status: number; body: unknown } {
  const fixed = service.answers.get(path);
  if (fixed) return fixed;
  const url = new URL(path, 'http://x/');
  const limit = Number(url.searchParams.get('limit') ?? '5');
  if (url.pathname === '/recipes') {
    return {
      status: 200,
      body: page(
        service.recipes,
        Number(url.searchParams.get('offset')),
        limit,
        service.reportedTotal,
      ),
    };
  }
  if (url.pathname === '/recipes/search') {
    const query = (url.searchParams.get('query') ?? '').toLowerCase();
    const found = service.recipes.filter((r) => r.title.toLowerCase().includes(query));
    const p = Number(url.searchParams.get('page'));
    return { status: 200, body: page(found, (p - 1) * limit, limit) };
  }
  return { status: 404, body: { message: 'Not found' } };
}

export function fakeRecipeService(recipes: WireRecipe[] = []): FakeRecipeService {
  const held: Held[] = [];
  const service: FakeRecipeService = {
    recipes,
    requests: [],
    hold: false,
    offline: false,
    answers: new Map(),
    releaseAll() {
      held.splice(0).forEach((h) => h.release());
    },
    pending: () => held.length,
    async request(url: string, init: HttpRequest): Promise<HttpResponse> {
      const path = url.replace(BASE, '');
      service.requests.push({ url, path, init });
      if (service.hold) await new Promise<void>((release) => held.push({ release }));
      if (service.offline) throw new TypeError('Network request failed');
      const { status, body } = answerFor(service, path);
      return { status, text: async () => JSON.stringify(body) };
    },
  };
  return service;
}
