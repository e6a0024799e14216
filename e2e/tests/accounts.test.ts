/*
 * Drives the app's account screens in a real browser: the splash carousel, login, sign-up,
 * password reset, Facebook sign-in, sign-out, profile editing and an expired session. Small
 * helpers open a screen or find a control by its role and name, and the tests string them
 * together, mostly starting from the splash. What the page shows is often checked against the
 * service itself through api and outbox, so a save or a mail is proved where it is kept. Events
 * such as popups, requests and console lines are awaited from before the action that causes them,
 * and that order must stay. Tests that alter a profile or a session make a user of their own,
 * while the shared demo account serves for logging in, out and resetting.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  eventually,
  outbox,
  pageTest,
  service,
  signInDemo,
  signInThroughLogin,
  signUpUser,
} from '../harness.js';

const splash = (page: Page) => page.getByTestId('splash');
/**
 * Exact, because 'Continue' would otherwise also match 'Continue with Facebook'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The name is matched in part and without regard to case, which is enough here as each test
 * expects one particular dialog.
 */
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });
// By role, so that a field of a card beneath (hidden from screen readers) is not matched; a
// password field has no role.
const field = (page: Page, name: string) =>
  name === 'Password' ? page.getByLabel(name) : page.getByRole('textbox', { name, exact: true });

/**
 * Shared by the tests of this process, so that two names made within the same millisecond still
 * differ.
 */
let made = 0;
/** A user name of letters and digits no other test run uses. */
function freshName(): string {
  // The process id separates parallel runs, the counter separates calls, and the last five digits
  // of the clock separate later runs that get the same process id. With process 812, the first
  // call at a time ending in 12345 gives cook812n112345.
  made++;
  return `cook${process.pid}n${made}${Date.now() % 100000}`;
}

/** Every key and value the page keeps: local and session storage, cookies, IndexedDB records. */
async function everythingStored(page: Page): Promise<string> {
  // The function runs inside the page, so it can use nothing from this module, and what it returns
  // must survive being passed back to Node.
  return page.evaluate(async () => {
    // Spreading turns each storage object into a plain one holding its keys and values, which
    // JSON.stringify can write out.
    const records: unknown[] = [{ ...localStorage }, { ...sessionStorage }, document.cookie];
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the type of databases(), and open() needs one.
      if (!name) continue;
      // IndexedDB answers by events, so the request is wrapped in a promise. Opening without a
      // version takes the database at the version it has, so no upgrade is started on the app's
      // data.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        // Each store gets its own transaction, read-only by default. One shared transaction could
        // end by itself during the await between two stores.
        const all = db.transaction(store).objectStore(store).getAll();
        records.push(
          await new Promise((resolve, reject) => {
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          }),
        );
      }
      // A connection left open would block the app from upgrading or deleting the database later.
      db.close();
    }
    // One string lets a test look for a text anywhere in storage with includes().
    return JSON.stringify(records);
  });
}

async function openSplash(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash-pager').waitFor();
}

/** The page whose dot is the white one. */
async function currentPage(page: Page): Promise<number> {
  // All dots are read in one call inside the page, so the answer cannot mix the states before and
  // after a turn.
  const selected = await page
    .locator('[data-testid^="splash-dot-"]')
    .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('aria-selected')));
  // Pages count from 0, so false, true, false, false gives 1. With no dot selected the result is
  // -1, which equals no page.
  return selected.indexOf('true');
}

async function pagerMiddle(page: Page) {
  // The box is null while the pager is not visible, and the assertion then stops the test before a
  // drag to nowhere.
  const box = await page.getByTestId('splash-pager').boundingBox();
  assert.ok(box);
  return { left: box.x, right: box.x + box.width, y: box.y + box.height / 2 };
}

async function dragPager(page: Page, direction: 'left' | 'right'): Promise<void> {
  const { left, right, y } = await pagerMiddle(page);
  // The direction is that of the hand, so left brings the next page. On a pager from 0 to 400 it
  // runs from 340 to 80, and right runs from 60 to 320: 260 pixels either way, well over half the
  // width.
  const [from, to] = direction === 'left' ? [right - 60, left + 80] : [left + 60, right - 80];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight steps send moves in between, as a hand would, where the default is a single jump to the
  // end.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/** A finger's swipe, sent as touch events the way a phone's screen sends them. */
async function touchSwipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const { left, right, y } = await pagerMiddle(page);
  const [from, to] = direction === 'left' ? [right - 40, left + 60] : [left + 40, right - 60];
  // Playwright's own touchscreen has no swipe, so the touches go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 8; step++) {
    // Evenly spaced points that end exactly on the target: from 360 to 60, step 1 is at 322.5 and
    // step 8 at 60.
    const x = from + ((to - from) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list at the end of a touch, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until the pager has come to rest on a page, with its dot on the same page, and says that
 * it is the one expected: a swipe that glides past it fails here rather than by a time-out.
 */
async function turnTo(page: Page, expected: number): Promise<void> {
  const pager = page.getByTestId('splash-pager');
  // Scroll position in pages: 1 is the second page exactly, 1.5 is halfway to the third.
  const position = () => pager.evaluate((node) => node.scrollLeft / node.clientWidth);
  const rested = await eventually(async () => {
    // Two readings 150 ms apart tell rest from motion. A pager at 0.998 both times counts as
    // resting on page 1, being 0.002 off, while one stopped at 0.5 counts as still on its way.
    const at = await position();
    await page.waitForTimeout(150);
    const whole = Math.round(at);
    // Snapping may come to rest a fraction of a pixel off the page's edge.
    const still = Math.abs((await position()) - at) < 0.001 && Math.abs(at - whole) < 0.01;
    // The page number is wrapped in an object because eventually goes on trying while the result
    // is falsy, and a bare 0 for the first page would never end the wait.
    return still && (await currentPage(page)) === whole && { whole };
  }, 6000);
  assert.equal(rested.whole, expected, `the pager rested on page ${rested.whole}`);
}

async function openLogin(page: Page): Promise<void> {
  await openSplash(page);
  await button(page, 'Log In').click();
  await page.getByRole('heading', { name: 'Log In' }).waitFor();
}

/**
 * Returns right after the click without waiting for the outcome, as some callers expect the splash
 * to leave and another expects the error dialog.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await openLogin(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Log In').click();
}

async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  // Either greeting will do, so the helper serves signed in and signed out alike.
  await page
    .getByTestId('drawer-view')
    .getByText(/^Hello, |^Join our community!$/)
    .waitFor();
}

/**
 * For a signed-in user with the drawer open: signed out there is no 'Hello, ' and the wait runs
 * into its time-out.
 */
async function greeting(page: Page): Promise<string> {
  const hello = page.getByTestId('drawer-view').getByText(/^Hello, /);
  await hello.waitFor();
  return (await hello.textContent()) ?? '';
}

pageTest(
  'accounts: the carousel turns by mouse drag and by touch swipe, its dots follow, and it stops at the ends',
  async (page) => {
    await openSplash(page);
    assert.equal(await currentPage(page), 0);
    await page.getByText('Stay connected to your kitchen.').waitFor();
    for (const name of ['Log In', 'Skip', 'Continue with Facebook', 'Create Account'])
      assert.equal(await button(page, name).count(), 1, name);

    await dragPager(page, 'left');
    await turnTo(page, 1);
    await touchSwipe(page, 'left');
    await turnTo(page, 2);
    await dragPager(page, 'left');
    await turnTo(page, 3);
    await page.getByText('Go beyond Vorsel').waitFor();
    // No wrapping from the last page to the first.
    await dragPager(page, 'left');
    // Both kinds of input are tried at the last page, since the mouse drag and the touch swipe
    // reach the pager by different events.
    await touchSwipe(page, 'left');
    // A page that should not turn gives no event to wait for, so the test allows a fixed time in
    // which a wrong turn would show.
    await page.waitForTimeout(800);
    assert.equal(await currentPage(page), 3);

    // A swipe right after the mouse let go is snapped as ever: one page back.
    await dragPager(page, 'left');
    // There is deliberately no turnTo after the drag before it: the swipe has to start while the
    // pager may still be settling.
    await touchSwipe(page, 'right');
    await turnTo(page, 2);
    await dragPager(page, 'right');
    await turnTo(page, 1);

    // Log In and the close arrow bring back the page where the user left.
    await button(page, 'Log In').click();
    await button(page, 'Close').click();
    await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
    assert.equal(await currentPage(page), 1);

    // A dot shows its page, tapped or chosen from the keyboard.
    await page.getByRole('tab', { name: 'Page 4' }).click();
    // The labels count from 1 and turnTo from 0, so 'Page 4' is page 3.
    await turnTo(page, 3);
    await page.getByRole('tab', { name: 'Page 1' }).focus();
    await page.keyboard.press('Enter');
    await turnTo(page, 0);
    await button(page, 'Skip').click();
    await splash(page).waitFor({ state: 'detached' });
  },
);

pageTest(
  'accounts: log in with the demo account; the splash leaves and the drawer greets by name',
  async (page) => {
    await logIn(page, service.demo.email, service.demo.password);
    await splash(page).waitFor({ state: 'detached' });
    await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
    await openDrawer(page);
    // The expected name is read from the service, so the test does not depend on what the demo
    // user is called.
    const { userId } = await signInDemo();
    const { body } = await api<{ user: { first_name: string } }>('GET', `/api/users/${userId}`);
    // Without a first name the comparison below would be made against a meaningless greeting.
    assert.ok(body.user.first_name, 'the demo user has a first name');
    assert.equal(await greeting(page), `Hello, ${body.user.first_name}`);
  },
);

pageTest(
  'accounts: a wrong password shows "Uh oh!" with the service\'s message, and OK clears it',
  async (page) => {
    await logIn(page, service.demo.email, 'not-the-password');
    const alert = dialog(page, 'Uh oh!');
    await alert.waitFor();
    await alert.getByText('Wrong email or password').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // Nothing opens it again, and the typed texts stay.
    await page.waitForTimeout(500);
    assert.equal(await dialog(page, 'Uh oh!').count(), 0);
    assert.equal(await field(page, 'Email').inputValue(), service.demo.email);
    // The button has to be usable again after the refusal, so the user can correct the password
    // and retry.
    assert.equal(await button(page, 'Log In').isEnabled(), true);
  },
);

pageTest(
  'accounts: sign up with a taken name, then a free one; the profile completion follows and is saved',
  async (page) => {
    const name = freshName();
    const email = `${name}@example.test`;
    await openSplash(page);
    await button(page, 'Create Account').click();
    await page.getByRole('heading', { name: 'Sign Up' }).waitFor();

    await field(page, 'Full name').fill('Ann Cook');
    // The demo user's own screen name is certain to be taken.
    await field(page, 'Username').fill(service.demo.screenName);
    await page.getByText('Username is taken').waitFor();
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('sousvide');
    // Every other field is filled by now, so what holds the button back is the taken name.
    assert.equal(await button(page, 'Continue').isEnabled(), false);

    await field(page, 'Username').fill(name);
    await page.getByText('Username is available!').waitFor();
    // The verdict must have the alert role, by which screen readers announce it without the field
    // losing focus.
    assert.equal(await page.getByRole('alert').textContent(), 'Username is available!');
    await button(page, 'Continue').click();

    // The sign-in resets the frame, then the profile completion is offered.
    await page.getByRole('heading', { name: 'Your Profile' }).waitFor();
    await splash(page).waitFor({ state: 'detached' });
    assert.equal(await field(page, 'Username').inputValue(), name);
    // The first word of the full name 'Ann Cook' typed at sign-up.
    assert.equal(await field(page, 'First Name').inputValue(), 'Ann');
    await field(page, 'Location').fill('Lyon');
    // The switch carries its value in its name, so after the click it has to be found again under
    // °F.
    await page.getByRole('switch', { name: 'Temperature Units: °C' }).click();
    await page.getByRole('switch', { name: 'Temperature Units: °F' }).waitFor();
    await button(page, 'Complete Sign Up').click();
    await page.getByText('Your profile is saved.').waitFor();

    // A separate sign-in through the API gives the new user's id and also shows that the typed
    // password was the one stored.
    const signedIn = await api<{ user_id: number }>('POST', '/api/users/auth', {
      body: { email, password: 'sousvide' },
    });
    const { body } = await api<{ user: Record<string, unknown> }>(
      'GET',
      `/api/users/${signedIn.body.user_id}`,
    );
    // These values come from the service and not from the form, so a save that merely looked done
    // would fail here.
    assert.deepEqual(
      [
        body.user.screen_name,
        body.user.first_name,
        body.user.location,
        body.user.temperature_units,
      ],
      [name, 'Ann', 'Lyon', 'F'],
    );

    await button(page, 'Skip').click();
    await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
    await openDrawer(page);
    assert.equal(await greeting(page), 'Hello, Ann');
  },
);

pageTest(
  'accounts: reset a password; the mail is in the outbox, and OK returns to Log In',
  async (page) => {
    // The demo account may have had mails before, so what counts is that their number grows.
    const before = (await outbox()).filter((mail) => mail.to === service.demo.email).length;
    await openLogin(page);
    await button(page, 'Forgot password?').click();
    await page.getByRole('heading', { name: 'Reset Password' }).waitFor();
    await field(page, 'Email').fill(service.demo.email);
    await button(page, 'Reset Password').click();

    const alert = dialog(page, 'Check your email');
    await alert.getByText(/you should receive instructions within a few minutes/).waitFor();
    const mails = await eventually(async () => {
      const toDemo = (await outbox()).filter((mail) => mail.to === service.demo.email);
      // False until a new mail has come, which keeps eventually trying, then the list itself for
      // the check of its last entry.
      return toDemo.length > before && toDemo;
    });
    assert.equal(mails.at(-1)?.subject, 'Reset your Vorsel password');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Log In' }).waitFor();
    // OK must go back to the Log In card beneath, not put a second one on top of Reset Password.
    assert.equal(await page.getByRole('heading', { name: 'Reset Password' }).count(), 0);
  },
);

pageTest(
  'accounts: Continue with Facebook through the stand-in dialog, cancelled once, then signed in',
  async (page) => {
    await openSplash(page);
    // Awaited only after the click, but begun before it: a popup that opened first would be
    // missed.
    const cancelled = page.waitForEvent('popup');
    await button(page, 'Continue with Facebook').click();
    const first = await cancelled;
    await first.getByRole('button', { name: 'Cancel' }).click();
    await first.waitForEvent('close');
    // The splash stays as it was.
    await page.waitForTimeout(800);
    assert.equal(await splash(page).isVisible(), true);
    assert.equal(await button(page, 'Log In').isVisible(), true);

    // The greeting uses the first name alone, so the unique part can follow 'Fern' without showing
    // up in it.
    const name = `Fern ${freshName()}`;
    const continued = page.waitForEvent('popup');
    // Catches the app's own sign-in request, whose body holds the token looked for at the end.
    const signIn = page.waitForRequest((request) => request.url().endsWith('/api/users/auth'));
    await button(page, 'Continue with Facebook').click();
    const second = await continued;
    await second.getByLabel('Name on your profile').fill(name);
    await second.getByRole('button', { name: 'Continue' }).click();
    await splash(page).waitFor({ state: 'detached' });
    await openDrawer(page);
    assert.equal(await greeting(page), 'Hello, Fern');

    // The token signs in by itself for hours; once used, it is kept nowhere.
    const token = ((await signIn).postDataJSON() as { facebook_auth_token: string })
      .facebook_auth_token;
    // Makes sure a real token was caught, since the search below would prove nothing with a wrong
    // text.
    assert.match(token, /^fb-/);
    const kept = await everythingStored(page);
    // Shows that the storage was read and has the sign-in in it. With nothing read, the next check
    // would pass for no reason.
    assert.ok(kept.includes('persist:'), 'the sealed sign-in is there');
    assert.equal(kept.includes(token), false, 'the Facebook token lies in storage');
  },
);

pageTest(
  'accounts: sign out from the drawer only after confirming; "No" keeps the user signed in',
  async (page) => {
    await logIn(page, service.demo.email, service.demo.password);
    await splash(page).waitFor({ state: 'detached' });
    await openDrawer(page);
    await greeting(page);

    await button(page, 'Sign Out').click();
    const confirm = dialog(page, 'Sign out');
    await confirm.getByText('Are you sure you want to sign out?').waitFor();
    await confirm.getByRole('button', { name: 'No' }).click();
    await confirm.waitFor({ state: 'detached' });
    assert.match(await greeting(page), /^Hello, /);

    await button(page, 'Sign Out').click();
    await dialog(page, 'Sign out').getByRole('button', { name: 'Yes' }).click();
    // The drawer stays open, now inviting to join.
    await button(page, 'Join our community!').waitFor();
    await page.reload();
    await page.getByTestId('splash-pager').waitFor();
    // A signed-in user's splash leaves by itself shortly after a reload, so the test gives it time
    // to do so before finding it still there.
    await page.waitForTimeout(1000);
    assert.equal(
      await splash(page).isVisible(),
      true,
      'signed out, the splash stays after a reload',
    );
  },
);

pageTest('accounts: reopened signed in, the splash leaves by itself', async (page) => {
  await logIn(page, service.demo.email, service.demo.password);
  await splash(page).waitFor({ state: 'detached' });
  // The splash is drawn at start and leaves once the saved sign-in is read back.
  const left = page.waitForEvent('console', (line) => line.text() === 'logged in, leaving splash');
  await page.reload();
  // The line in the console shows that the splash left because of the saved sign-in, not for some
  // other cause.
  await left;
  await splash(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await openDrawer(page);
  assert.match(await greeting(page), /^Hello, /);
});

pageTest(
  "accounts: in the modal navigator Escape and the browser's Back go back a card, then close it",
  async (page) => {
    await openLogin(page);
    await button(page, 'Forgot password?').click();
    await page.getByRole('heading', { name: 'Reset Password' }).waitFor();
    await field(page, 'Email').click();
    // Escape works from inside a text field too.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Log In' }).waitFor();
    // The navigator is still there, so Escape took away one card and not the whole modal.
    assert.equal(await page.getByTestId('modal-navigator').count(), 1);

    await button(page, 'Forgot password?').click();
    await page.getByRole('heading', { name: 'Reset Password' }).waitFor();
    await page.evaluate(() => history.back());
    await page.getByRole('heading', { name: 'Log In' }).waitFor();
    // At the first card the key goes on to the top-level stack, which closes the navigator.
    await page.evaluate(() => history.back());
    await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
    assert.equal(await splash(page).isVisible(), true);
  },
);

pageTest(
  'accounts: Edit Profile opened before the record has come fills in when it comes, and its save keeps what the service held',
  async (page) => {
    const user = await signUpUser('Marta Peeters');
    const held = {
      first_name: 'Marta',
      location: 'Ghent',
      about_me: 'Eggs at 63 degrees, always.',
    };
    await api('PUT', `/api/users/${user.userId}`, { token: user.token, body: { user: held } });
    await signInThroughLogin(page, user);

    // After a restart the user record is slow to come.
    let release!: () => void;
    // The executor runs at once, so release is set before the route below can need it, which is
    // what the ! on its declaration relies on.
    const slow = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/users/${user.userId}`, async (route) => {
      // Only reading the record is held back; the later save passes straight through. Once
      // released, the promise stays resolved and further reads are not delayed.
      if (route.request().method() === 'GET') await slow;
      await route.continue();
    });
    // The route is set after the sign-in and before this reload, so the restart is what meets the
    // slow record.
    await page.reload();
    await splash(page).waitFor({ state: 'detached' });
    await openDrawer(page);
    // The greeting for a signed-in user whose name is not known yet.
    assert.equal(await greeting(page), 'Hello, friend');
    await page.getByTestId('drawer-view').getByRole('button', { name: 'Hello, friend' }).click();
    await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
    await page.getByText('Loading your profile…').waitFor();

    release();
    await page.getByText('Loading your profile…').waitFor({ state: 'detached' });
    assert.equal(await field(page, 'Username').inputValue(), user.screenName);
    assert.equal(await field(page, 'First Name').inputValue(), 'Marta');
    assert.equal(await field(page, 'Location').inputValue(), 'Ghent');
    // Saved without a single edit, so whatever changes on the service would be the form's own
    // doing.
    await button(page, 'Complete Sign Up').click();
    await page.getByText('Your profile is saved.').waitFor();

    const { body } = await api<{ user: Record<string, unknown> }>(
      'GET',
      `/api/users/${user.userId}`,
    );
    // about_me is the telling one: a form filled from an empty record would send it back blank and
    // lose the text.
    assert.deepEqual(
      [body.user.first_name, body.user.location, body.user.about_me],
      [held.first_name, held.location, held.about_me],
    );
  },
);

pageTest(
  'accounts: an expired session: My Devices shows why at once, with a way to log in',
  async (page) => {
    // A fresh user, because the test ends a session and logs in again, which should not touch the
    // demo account.
    const user = await signUpUser('Expiring Cook');
    const answered = page.waitForResponse(
      (answer) => answer.url().endsWith('/users/auth') && answer.request().method() === 'POST',
    );
    await signInThroughLogin(page, user);
    // The page's sign-in has its own answer, and the token in it is the one the app holds.
    // Expiring user.token instead could leave the page's session valid.
    const { api_token: token } = (await (await answered).json()) as { api_token: string };
    // Checked at once, since with the token still valid the login would never open and the failure
    // would point at the wrong place.
    assert.equal((await api('POST', '/dev/tokens/expire', { token })).status, 200);

    await openDrawer(page);
    await page.getByTestId('drawer-view').getByRole('button', { name: 'My Devices' }).click();
    await page.getByRole('heading', { name: 'Log In' }).waitFor();
    await page
      .getByRole('alert')
      .getByText('Your session has expired. Please log in again.')
      .waitFor();

    // Closed without logging in, My Devices still offers it.
    await button(page, 'Close').click();
    await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
    await page.getByText('Please log in to access devices').waitFor();
    await button(page, 'Log In').click();
    await field(page, 'Email').fill(user.email);
    await field(page, 'Password').fill(user.password);
    await field(page, 'Password').press('Enter');
    await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
    // The prompt has to leave by itself after the login, without My Devices being opened anew.
    await page.getByTestId('devices-login-prompt').waitFor({ state: 'detached' });
  },
);
