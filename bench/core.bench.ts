// Figures of the core: merging a page into lists of growing length, and reading a recipe page.
import { readAnswer } from '../src/api/callAPI';
import type { Json } from '../src/api/camelizeKeys';
import { arrayOf, schema } from '../src/api/schema';
import { searchRecipes } from '../src/core/recipes/actions';
import { mergePage } from '../src/core/recipes/pageMerge';
import { initialSearchState, search } from '../src/core/recipes/recipes';
import type { EntityId } from '../src/core/entities';

/** Microseconds per run: the median of several timed batches, after a warm-up. */
function microsPerRun(run: () => unknown, runsPerBatch: number, batches = 9): number {
  for (let i = 0; i < runsPerBatch; i++) run();
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < runsPerBatch; i++) run();
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / runsPerBatch);
  }
  samples.sort((x, y) => x - y);
  return samples[Math.floor(samples.length / 2)];
}

const figure = (label: string, micros: number) =>
  console.log(`${label}: ${micros.toFixed(micros < 10 ? 2 : 1)} µs`);

const ids = (from: number, count: number): EntityId[] =>
  Array.from({ length: count }, (_, i) => from + i);

const mergeMicros = new Map<number, number>();
for (const length of [100, 1_000, 10_000]) {
  const list = ids(1, length);
  // Two of the five ids are already listed, as when pages overlap.
  const page = [length - 1, length, length + 1, length + 2, length + 3];
  const runs = Math.max(20, Math.round(200_000 / length));
  const micros = microsPerRun(() => mergePage(list, page), runs);
  mergeMicros.set(length, micros);
  figure(`page merge, 5 ids onto ${length} ids`, micros);
  const slice = { ...initialSearchState, recipeList: list, isFetching: true };
  const success = searchRecipes.success(3, { recipes: page, totalSize: length + 50 });
  figure(
    `search slice success, 5 ids onto ${length} ids`,
    microsPerRun(() => search(slice, success), runs),
  );
}

{
  const growth = (mergeMicros.get(10_000) ?? NaN) / (mergeMicros.get(1_000) ?? NaN);
  console.log(
    `page merge: 10,000 ids beside 1,000 (its base), ${growth.toFixed(1)}× the time for 10× the ids ` +
      `(goal ≤ 12×: ${growth <= 12 ? 'met' : 'NOT met'})`,
  );
}

function recipe(id: number): Json {
  const step = (n: number) => ({
    id: id * 100 + n,
    step_number: n,
    step_text: 'Season the steak generously with salt and pepper, then seal it in a bag.',
    photo: { imgix: `https://vorsel.imgix.net/steps/${id}-${n}.jpg`, width: 667, height: 500 },
  });
  const ingredient = (n: number) => ({
    id: id * 100 + 50 + n,
    quantity: '2',
    unit_name: 'tbsp',
    ingredient_name: 'olive oil',
    sort_order: n,
  });
  return {
    id,
    category_id: null,
    title: `Angus ribeye ${id}`,
    description: '',
    introduction: 'This is my favorite recipe',
    difficulty: 2,
    difficulty_str: 'Medium',
    hours: 1,
    minutes: 45,
    serves: 2,
    prep_time: 15,
    sear_code: 1,
    sear_str: 'Sear after',
    size_of_item: '1 inch',
    source: '',
    source_url: '',
    temperature: 56.5,
    num_hearts: 12,
    num_favorites: 4,
    hearted_by: [3, 9, 14],
    favorited_by: [9],
    web_url: `https://vorsel.example/recipes/${id}`,
    created_at: '2016-03-01T12:00:00Z',
    updated_at: '2016-03-02T12:00:00Z',
    user: { id: 3, name: 'Ann Cook', screen_name: 'ann', avatar: { small: 'a.jpg' } },
    photos: [1, 2, 3].map((n) => ({
      id: id * 10 + n,
      imgix: `https://vorsel.imgix.net/recipes/${id}-${n}.jpg`,
      is_primary: n === 1,
    })),
    cooking_step_groups: [1, 2].map((g) => ({
      id: id * 10 + g,
      title: g === 1 ? 'Prepare' : 'Finish',
      sort_order: g,
      cooking_steps: [1, 2, 3, 4, 5].map(step),
    })),
    ingredient_groups: [1, 2].map((g) => ({
      id: id * 10 + 5 + g,
      title: g === 1 ? 'Steak' : 'Sauce',
      ingredients: [1, 2, 3, 4, 5, 6].map(ingredient),
    })),
  };
}

const answerText = JSON.stringify({ total_size: 60, recipes: [1, 2, 3, 4, 5].map(recipe) });
const answer = JSON.parse(answerText) as Json;
const pageSchema = { recipes: arrayOf(schema.recipe) };

figure(
  `recipe page (5 recipes, ${answerText.length} bytes) JSON parse`,
  microsPerRun(() => JSON.parse(answerText), 2_000),
);
figure(
  'recipe page (5 recipes) key conversion + normalisation',
  microsPerRun(() => readAnswer(answer, pageSchema), 2_000),
);
