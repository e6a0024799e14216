// Recipe pages, search, and the signed-in user's hearts and bookmarks.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import * as reactions from '../data/reactions.js';
import type { Reaction } from '../data/reactions.js';
import * as recipes from '../data/recipes.js';
import type { RecipeRow } from '../data/recipes.js';
import * as users from '../data/users.js';
import { escapeHtml, idParam, queryInt, requireUser, sendHtml, type QueryValue } from '../http.js';
import { HttpError, notFound } from '../httpError.js';

const DIFFICULTY = ['Basic', 'Easy', 'Medium', 'Pro'];

interface RecipePage {
  Querystring: { limit?: QueryValue; offset?: QueryValue };
}

interface RecipeSearch {
  Querystring: { query?: QueryValue; limit?: QueryValue; page?: QueryValue };
}

interface RecipeById {
  Params: { id: string };
}

interface RecipeBySlug {
  Params: { slug: string };
}

export function recipeRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<RecipePage>('/api/recipes', (req) => listRecipes(ctx, req));
  app.get<RecipeSearch>('/api/recipes/search', (req) => searchRecipes(ctx, req));
  app.post<RecipeById>('/api/recipes/:id/heart', (req) => toggleReaction(ctx, req, 'hearts'));
  app.post<RecipeById>('/api/recipes/:id/favorite', (req) => toggleReaction(ctx, req, 'favorites'));
  // The public page that a shared recipe link opens.
  app.get<RecipeBySlug>('/r/:slug', (req, reply) => recipePage(ctx, req, reply));
}

export function recipeJson(ctx: Context, r: RecipeRow) {
  const photos = recipes.photosOf(ctx.db, r.id).map((p) => {
    const imgix = `${ctx.publicUrl}/images/${p.file}`;
    return { id: p.id, imgix, tablecell: `${imgix}?w=667&h=500&fit=crop` };
  });
  const author = users.byId(ctx.db, r.user_id)!;
  const ingredientGroups = recipes.ingredientGroupsOf(ctx.db, r.id);
  const stepGroups = recipes.stepGroupsOf(ctx.db, r.id).map((g) => ({
    id: g.id,
    name: g.name,
    cooking_steps: g.steps.map((s) => ({ ...s, photo: { icon: null, path: null } })),
  }));
  const heartedBy = reactions.usersOf(ctx.db, 'hearts', r.id);
  return {
    id: r.id,
    category_id: r.category_id,
    title: r.title,
    description: r.description,
    introduction: r.introduction,
    difficulty: r.difficulty,
    difficulty_str: DIFFICULTY[r.difficulty] ?? 'Basic',
    hours: r.hours,
    minutes: r.minutes,
    serves: r.serves,
    prep_time: r.prep_time,
    sear_code: r.sear_code,
    sear_str: r.sear_str,
    size_of_item: r.size_of_item,
    source: r.source,
    source_url: r.source_url,
    temperature: r.temperature,
    temperature_units: r.temperature_units,
    youtube_url: r.youtube_url,
    photos,
    default_photo_id: photos[0]?.id ?? null,
    slug: r.slug,
    favorited_by: reactions.usersOf(ctx.db, 'favorites', r.id),
    hearted_by: heartedBy,
    num_hearts: heartedBy.length,
    user: { id: author.id, name: author.name, screen_name: author.screen_name },
    cooking_step_groups: stepGroups,
    ingredient_groups: ingredientGroups,
    featured: r.featured === 1,
    created_at: r.created_at,
    updated_at: r.updated_at,
    recipe_url: `${ctx.publicUrl}/r/${r.slug}`,
  };
}

function pageJson(ctx: Context, found: { rows: RecipeRow[]; total: number }) {
  return { recipes: found.rows.map((r) => recipeJson(ctx, r)), total_size: found.total };
}

function listRecipes(ctx: Context, req: FastifyRequest<RecipePage>) {
  const limit = queryInt(req.query.limit, 'limit', 5, 1, 50);
  const offset = queryInt(req.query.offset, 'offset', 0, 0, 1_000_000);
  return pageJson(ctx, recipes.page(ctx.db, '', limit, offset));
}

function searchRecipes(ctx: Context, req: FastifyRequest<RecipeSearch>) {
  const q = req.query;
  if (q.query !== undefined && typeof q.query !== 'string')
    throw new HttpError(400, 'query must be given once');
  const text = (q.query ?? '').trim();
  const limit = queryInt(q.limit, 'limit', 5, 1, 50);
  const pageNumber = queryInt(q.page, 'page', 1, 1, 100_000);
  return pageJson(ctx, recipes.page(ctx.db, text, limit, (pageNumber - 1) * limit));
}

function toggleReaction(ctx: Context, req: FastifyRequest<RecipeById>, reaction: Reaction) {
  const userId = requireUser(ctx, req);
  const id = idParam(req.params.id);
  const recipe = id === null ? undefined : recipes.byId(ctx.db, id);
  if (!recipe) throw notFound('Recipe');
  reactions.toggle(ctx.db, reaction, userId, recipe.id);
  return { recipe: recipeJson(ctx, recipe) };
}

function recipePage(ctx: Context, req: FastifyRequest<RecipeBySlug>, reply: FastifyReply) {
  const r = recipes.bySlug(ctx.db, req.params.slug);
  if (!r) throw notFound('Recipe');
  const j = recipeJson(ctx, r);
  const groups = (list: { name: string; items: string[] }[], tag: 'ul' | 'ol') =>
    list
      .map(
        (g) =>
          `<h3>${escapeHtml(g.name)}</h3><${tag}>${g.items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</${tag}>`,
      )
      .join('');
  return sendHtml(
    reply,
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(j.title)} · Vorsel</title>
<style>body{font-family:sans-serif;max-width:720px;margin:auto;padding:16px;color:#4A4A4C}img{width:100%;border-radius:8px}h1{margin-bottom:0}.facts{color:#d0525a}</style></head>
<body>${j.photos[0] ? `<img alt="" src="${escapeHtml(j.photos[0].imgix)}?w=720&h=500&fit=crop">` : ''}
<h1>${escapeHtml(j.title)}</h1><p>by ${escapeHtml(j.user.name || j.user.screen_name)}</p>
<p class="facts">${j.hours}:${String(j.minutes).padStart(2, '0')} · ${j.temperature}º${j.temperature_units} · ${j.difficulty_str}</p>
<p>${escapeHtml(j.introduction)}</p>
<h2>Ingredients</h2>${groups(
      j.ingredient_groups.map((g) => ({
        name: g.name,
        items: g.ingredients.map((i) => i.description),
      })),
      'ul',
    )}
<h2>Directions</h2>${groups(
      j.cooking_step_groups.map((g) => ({
        name: g.name,
        items: g.cooking_steps.map((s) => s.description),
      })),
      'ol',
    )}
</body></html>`,
  );
}
