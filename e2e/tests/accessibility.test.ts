// An axe pass over every screen, signed out and signed in, with every finding of every impact
// reported but the colour pairs the design fixes for itself.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { api, pageTest, pairNewCooker, signInThroughLogin, signUpUser } from '../harness.js';

/**
 * One entry of axe's violations list, taken from the return type of analyze() so that axe-core's
 * own types need no import here.
 */
type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * At 2.8:1 the pair falls short of the 4.5:1 WCAG asks of normal text and also of the 3:1 it asks
 * of large text, so axe reports it at either size.
 */
const WHITE_ON_ACCENT =
  "white or BACKGROUNDLIGHT #FCFCFC on the theme's PRIMARYCOLOR rgb(255,102,102), 2.8:1";
/**
 * A contrast ratio is the same whichever colour is the ground, hence the same 2.8:1 as the pair
 * above.
 */
const ACCENT_ON_LIGHT =
  "the theme's PRIMARYCOLOR rgb(255,102,102) on BACKGROUNDLIGHT #FCFCFC or white, 2.8:1";

// Colour pairs that the design fixes and keeps, found by the words they colour.
const ACCEPTED: { rule: string; texts: readonly string[]; why: string }[] = [
  {
    rule: 'color-contrast',
    texts: ['Create Account', 'Cook This'],
    why: `the splash's Create Account bar and the recipe's Cook This: ${WHITE_ON_ACCENT}`,
  },
  {
    rule: 'color-contrast',
    texts: [
      '>Log In<',
      '>Continue<',
      '>Begin<',
      '>Reset Password<',
      '>Pair<',
      '>Complete Sign Up<',
    ],
    why: `the wide button along the bottom of the account, set-up and profile screens: ${WHITE_ON_ACCENT}`,
  },
  {
    rule: 'color-contrast',
    texts: ['Log In', 'Reset Password', 'Sign Up', 'Pair Kettra', 'Edit Profile', '>Skip<'],
    why: `the modal header's title and its right-hand button: ${ACCENT_ON_LIGHT}`,
  },
  {
    rule: 'color-contrast',
    texts: ['Forgot password?'],
    why: `the login's link: ${ACCENT_ON_LIGHT}`,
  },
  {
    rule: 'color-contrast',
    texts: [
      'Hello, ',
      'Join our community!',
      'Sign Out',
      '>Explore<',
      '>My Devices<',
      '>Saved recipes<',
      '>Alerts<',
      '>Set Up Kettra<',
      '>Cook Log<',
    ],
    why: `the drawer's words, all white on its ground: ${WHITE_ON_ACCENT}`,
  },
  {
    rule: 'color-contrast',
    texts: ['data-testid="strip-temp"'],
    why: `the temperature of the cooker's strip at the foot of the feed: ${ACCENT_ON_LIGHT}`,
  },
  {
    rule: 'color-contrast',
    texts: [
      'Please enter a valid email.',
      'Password must contain at least 6 characters.',
      'Please enter 3 or more alphanumeric characters',
    ],
    why: "a field's hint band: grey rgb(153,153,153) on rgb(245,245,245), 2.6:1",
  },
  {
    rule: 'target-size',
    texts: ['aria-label="Page '],
    why: "the splash's page dots, 8 across 3 apart: each page is as near by a swipe or the pager's arrow keys",
  },
];

/** Every violation on the page, of any impact, less the accepted colour pairs. */
async function violations(page: Page): Promise<string[]> {
  // Beyond axe's default rules, WCAG 2.2's smallest size of a target.
  const { violations: found } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  // A rule can fail on several elements, so the result has one line per element rather than per
  // rule. An element is dropped only when both the rule's id and one of the entry's texts match: a
  // button excused for its contrast is still reported if it lacks a name. The texts are searched
  // in the element's HTML, so '>Pair<' needs the word alone between two tags, while 'Pair Kettra'
  // may also lie in an attribute. The cut to 160 characters shortens the message and plays no part
  // in the matching.
  return found.flatMap((v: Violation) =>
    v.nodes
      .filter(
        (node) =>
          !ACCEPTED.some(
            (accepted) =>
              accepted.rule === v.id && accepted.texts.some((text) => node.html.includes(text)),
          ),
      )
      .map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`),
  );
}

/**
 * The prefix alone would also match test ids for a card's photos and dots, which begin the same
 * way. Leaving those out makes first() and last() land on a card itself.
 */
const cards = (page: Page) =>
  page.locator(
    '[data-testid^="recipe-card-"]:not([data-testid*="-photo-"]):not([data-testid*="-dot-"])',
  );
/**
 * Without exact, Playwright matches part of a name in either case, so 'Close' would also find
 * 'Close cook mode'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The screen has come to rest: transitions done, photos in. */
const settle = (page: Page) => page.waitForTimeout(900);

// One page is walked through the screens in order, each step starting from where the last one
// ended, so a look added in between must go back to the screen it came from.
pageTest('accessibility: the signed-out screens', async (page) => {
  // Findings are gathered here and judged once at the end, so one bad screen does not hide those
  // after it. A screen name used twice would overwrite the earlier findings.
  const found: { [screen: string]: string[] } = {};
  // The rest comes before the scan because axe judges the colours as drawn at that moment, and a
  // half-faded screen would give other ratios.
  const look = async (screen: string) => {
    await settle(page);
    found[screen] = await violations(page);
  };

  await page.goto('/');
  await page.getByTestId('splash').waitFor();
  await look('splash');

  await button(page, 'Log In').click();
  await page.getByRole('heading', { name: 'Log In' }).waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill('nobody@example.test');
  // Five characters, one short of the six the password hint asks for, which puts the field in
  // error without a request to log in.
  await page.getByLabel('Password', { exact: true }).fill('wrong');
  await look('login, a field in error');
  // Now long enough to be sent, so the refusal comes as the dialog instead of the field's hint.
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await page.getByRole('alertdialog', { name: 'Uh oh!' }).waitFor();
  await look('the error dialog');
  await button(page, 'OK').click();

  await button(page, 'Forgot password?').click();
  await page.getByRole('heading', { name: 'Reset Password' }).waitFor();
  await look('forgot password');
  // Back returns from Reset Password to the Log In card, and Close then leaves the whole modal.
  await button(page, 'Back').click();
  await button(page, 'Close').click();
  await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });

  await button(page, 'Create Account').click();
  await page.getByRole('heading', { name: 'Sign Up' }).waitFor();
  // Two characters, one short of the three the hint asks for, so that the hint band is on screen
  // for the scan.
  await page.getByRole('textbox', { name: 'Username' }).fill('ab');
  await look('sign up, a hint');
  await button(page, 'Close').click();
  await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });

  // Skip leaves the splash without an account, so the feed, drawer, recipe and search below are
  // scanned signed out.
  await button(page, 'Skip').click();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // A scan before the first card has come would pass on an empty feed.
  await cards(page).first().waitFor();
  await look('feed');

  await button(page, 'Open menu').click();
  await look('drawer, signed out');
  await page.keyboard.press('Escape');

  await cards(page).first().click();
  await page.locator('[data-testid^="recipe-detail-"]').first().waitFor();
  await look('recipe');
  await button(page, 'Back').click();

  await button(page, 'Search recipes').click();
  await page.getByPlaceholder('Search for recipes').fill('garlic');
  await page.keyboard.press('Enter');
  await cards(page).last().waitFor();
  await look('search');

  // The expected value has the same screens, each with an empty list. With findings on the feed
  // alone, { splash: [], feed: ['…'] } is compared with { splash: [], feed: [] }, and the failure
  // prints the findings under their screen's name.
  assert.deepEqual(found, Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
});

// The user and the cooker are made through the service's API, and the page is opened only once
// both exist, so the first look already has a cooker to show.
pageTest('accessibility: the signed-in screens', async (page) => {
  const user = await signUpUser('Axe Cook');
  const cooker = await pairNewCooker(user, undefined, 'Axe Kettra');
  // The strip at the foot of the feed is looked up by this cooker's id below, so the cooker is
  // made the user's default before the sign-in.
  await api('PUT', `/api/users/${user.userId}`, {
    token: user.token,
    body: { id: user.userId, user: { default_device: cooker.id } },
  });
  const found: { [screen: string]: string[] } = {};
  const look = async (screen: string) => {
    await settle(page);
    found[screen] = await violations(page);
  };
  // Needs the Open menu button within reach, which is why the screens below are left with Back
  // before the next call. The item is sought inside the drawer, so a button of the same name
  // elsewhere is not hit.
  const fromDrawer = async (item: string) => {
    await button(page, 'Open menu').click();
    await page.getByTestId('drawer').getByRole('button', { name: item }).click();
  };

  await signInThroughLogin(page, user);
  await page.getByTestId(`device-strip-${cooker.id}`).waitFor();
  await look('feed with the cooker strip');

  await button(page, 'Open menu').click();
  await look('drawer, signed in');
  await button(page, 'Sign Out').click();
  await page.getByRole('alertdialog', { name: 'Sign out' }).waitFor();
  await look('sign-out dialog');
  // No keeps the session, which the rest of the walk needs, and leaves the drawer open for the
  // click on the greeting.
  await button(page, 'No').click();

  await page.getByRole('button', { name: /^Hello, / }).click();
  await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
  await look('edit profile');
  await button(page, 'Close').click();
  await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });

  // The drawer is still open beneath the closed modal, so the item is clicked directly and not
  // through fromDrawer, which would first look for the menu button.
  await page.getByTestId('drawer').getByRole('button', { name: 'My Devices' }).click();
  await button(page, 'Cooker off, power on').waitFor();
  await look('my devices, the cooker off');
  // Besides showing the card in its other state, this starts the cook that the Cook Log steps
  // need, so it has to come before them.
  await button(page, 'Cooker off, power on').click();
  await button(page, 'Raise setpoint').waitFor();
  await look('my devices, the cooker on');

  await button(page, 'Quick entry').click();
  await page.getByTestId('quick-entry').waitFor();
  await look('quick entry');
  await button(page, 'Close').click();
  await page.getByTestId('quick-entry').waitFor({ state: 'detached' });

  await button(page, 'Pair a cooker').click();
  await page.getByRole('heading', { name: 'Pair Kettra' }).waitFor();
  await look('pairing');
  // Close ends the pairing modal, and the Back two lines on leaves My Devices beneath it.
  await button(page, 'Close').click();
  await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
  await button(page, 'Back').click();

  await fromDrawer('Alerts');
  await page.getByRole('heading', { name: 'Alerts' }).waitFor();
  await look('alerts');
  await button(page, 'Back').click();

  // The cooker on has begun a cook, which the log lists and opens on its chart.
  await fromDrawer('Cook Log');
  await page.locator('[data-testid^="cook-row-"]').first().waitFor();
  await look('cook log');
  await page.locator('[data-testid^="cook-row-"]').first().click();
  // The chart's container can be there before its drawing, so the wait is for the svg inside.
  await page.getByTestId('cook-detail-chart').locator('svg').waitFor();
  await look('a cook');
  // The first Back goes from the cook to the log, the second from the log to the feed.
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  await page.locator('[data-testid^="recipe-card-"]').first().click();
  await button(page, 'Cook mode').click();
  // The pattern leaves the number of steps open, as it depends on which recipe comes first in the
  // feed.
  await page.getByRole('heading', { name: /^Step 1 of \d+$/ }).waitFor();
  await look('cook mode, a step');
  await page.getByRole('button', { name: 'Ingredients' }).click();
  await page.getByTestId('cook-ingredients').waitFor();
  await look('cook mode, the ingredients');
  await button(page, 'Close cook mode').click();
  await page.getByTestId('cook-mode').waitFor({ state: 'detached' });
  await button(page, 'Back').click();

  await fromDrawer('Set Up Kettra');
  await page.getByText('Set up my Wifi Kettra').waitFor();
  await look('set-up, step 1');
  await button(page, 'Begin').click();
  await page.getByText(/Fill a pot with water/).waitFor();
  await look('set-up, step 2');
  await button(page, 'Continue').click();
  await page.getByText('On your WiFi Kettra, go to Quick Start in the Main Menu.').waitFor();
  await look('set-up, step 3');
  await button(page, 'Continue').click();
  await button(page, 'Wi-Fi Settings').waitFor();
  await look('set-up, step 4');

  // As in the signed-out test, the screens are judged together, so one run names all those with
  // findings.
  assert.deepEqual(found, Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
});
