// The app's page as the service sends it: the build's index.html with the answer to the app's
// first request (the feed's first page) written into it, and the first cards' photos asked for with
// it, so that neither waits for the script. Both go at the end of the body, after the splash's
// markup, so the splash is drawn before they are read. The answer goes in a JSON block, which no
// browser runs, so the page's policy needs no hash for it; the boot page's own script draws the
// first cards from it once the splash is skipped.

/** The feed's first page, as the app asks for it. */
export const FIRST_PAGE_PATH = '/api/recipes?limit=5&offset=0';

/** The element that holds the answers, which the app's browser build reads. */
export const ANSWERS_ID = 'vorsel-answers';

// The first rows a phone's screen shows; their photos are asked for with the page.
const FIRST_ROWS = 4;

// A card's photo at each pixel ratio up to the next: the app asks for the smallest size that
// fills the card (the frame, at most 412 wide, by 250) at the screen's ratio.
const CARD_PHOTOS: { upTo: number; width: number; height: number }[] = [
  { upTo: 1, width: 412, height: 250 },
  { upTo: 1.5, width: 618, height: 375 },
  { upTo: 2, width: 824, height: 500 },
  { upTo: 3, width: 1236, height: 750 },
  { upTo: Infinity, width: 1648, height: 1000 },
];

export interface PageAnswer {
  path: string;
  status: number;
  body: string;
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The media query of the ratios from just above the last size's up to this one's. */
function ratioQuery(at: number): string {
  const upTo = CARD_PHOTOS[at]!.upTo;
  const above = at > 0 ? CARD_PHOTOS[at - 1]!.upTo : 0;
  const parts = [];
  if (above > 0) parts.push(`(min-resolution: ${above + 0.001}dppx)`);
  if (Number.isFinite(upTo)) parts.push(`(max-resolution: ${upTo}dppx)`);
  return parts.join(' and ');
}

/** The first photos of the page's first recipes, each at the size the screen's ratio picks. */
function photoHints(answer: PageAnswer): string[] {
  let recipes: unknown;
  try {
    recipes = (JSON.parse(answer.body) as { recipes?: unknown }).recipes;
  } catch {
    return [];
  }
  if (!Array.isArray(recipes)) return [];
  const hints: string[] = [];
  for (const [row, recipe] of recipes.slice(0, FIRST_ROWS).entries()) {
    const imgix = (recipe as { photos?: { imgix?: unknown }[] }).photos?.[0]?.imgix;
    if (typeof imgix !== 'string' || imgix === '') continue;
    // The top card's photo is the one a person waits for; the others come after it.
    const priority = row === 0 ? 'high' : 'low';
    CARD_PHOTOS.forEach(({ width, height }, at) => {
      const href = `${imgix}?w=${width}&h=${height}&fit=crop&fm=webp`;
      hints.push(
        `<link rel="preload" as="image" href="${attribute(href)}" media="${ratioQuery(at)}" fetchpriority="${priority}">`,
      );
    });
  }
  return hints;
}

/** The page with the answers and the photo hints at the end of its body. */
export function renderAppPage(template: string, answers: PageAnswer[]): string {
  const at = template.search(/<\/body>/i);
  if (at < 0 || answers.length === 0) return template;
  // Inside a script element only "</script" could end it early; "<" written as \u003c cannot.
  const json = JSON.stringify(answers).replace(/</g, '\\u003c');
  const block = [
    ...answers.filter((a) => a.status === 200).flatMap(photoHints),
    `<script type="application/json" id="${ANSWERS_ID}">${json}</script>`,
  ].join('\n');
  return template.slice(0, at) + block + '\n' + template.slice(at);
}
