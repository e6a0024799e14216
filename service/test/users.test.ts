/*
 * Drives the account routes of a running service over HTTP: sign-up and sign-in, token lifetime,
 * privacy of and changes to user records, password reset, the development Facebook dialog and
 * badly formed bodies. One service is started before the first test and closed after the last, so
 * accounts, queued mails and the clock carry over from one test to the next. Tests therefore make
 * their own accounts, through signUp or with addresses of their own, and measure the outbox
 * against a count read beforehand. The clock is moved forward once and not set back, so later
 * tests work with newly issued tokens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestService, type TestService } from './helpers.js';

type Msg = { message: string };

describe('users', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  test('sign-up: answers the sign-in fields, and the token works for the user', async () => {
    const res = await s.request<{ api_token: string; api_token_expires: string; user_id: number }>(
      'POST',
      '/api/users',
      {
        body: {
          name: 'Ada Lovelace',
          email: 'ada@example.test',
          password: 'engine42',
          screen_name: 'Ada1815',
        },
      },
    );
    assert.equal(res.status, 200);
    assert.deepEqual(Object.keys(res.body).sort(), ['api_token', 'api_token_expires', 'user_id']);
    // The expiry is compared with the service's own clock, not with Date.now(), because a test can
    // move that clock away from real time.
    assert.ok(Date.parse(res.body.api_token_expires) > s.clock.now());
    // The path has two slashes after api, as do the other record, update and screen-name requests
    // here, while sign-up and sign-in have one. Tidying it to a single slash would test a
    // different address.
    const me = await s.request<{ user: Record<string, unknown> }>(
      'GET',
      `/api//users/${res.body.user_id}`,
      { token: res.body.api_token },
    );
    assert.equal(me.status, 200);
    // Sign-up took one name field; the record holds it in two parts, so "Ada Lovelace" comes back
    // as "Ada" and "Lovelace".
    assert.equal(me.body.user.first_name, 'Ada');
    assert.equal(me.body.user.last_name, 'Lovelace');
    assert.equal(me.body.user.email, 'ada@example.test');
    assert.equal(typeof me.body.user.parse_id, 'string');
    // The avatar is an object of addresses by size, and the small one asks for 32 by 32 pixels in
    // its query.
    assert.ok((me.body.user.avatar as { small: string }).small.includes('w=32&h=32'));
  });

  test('sign-up: a taken e-mail (any case) or screen name is refused with a message', async () => {
    const u = await s.signUp();
    // Just one field clashes in each request: here the upper-cased e-mail with a new screen name,
    // below the upper-cased screen name with a new e-mail. That way each 409 and its message can
    // be tied to one cause.
    const email = await s.request<Msg>('POST', '/api/users', {
      body: {
        name: '',
        email: u.email.toUpperCase(),
        password: 'secret1',
        screen_name: 'SomeoneNew1',
      },
    });
    assert.equal(email.status, 409);
    assert.match(email.body.message, /email/i);
    const name = await s.request<Msg>('POST', '/api/users', {
      body: {
        name: '',
        email: 'fresh@example.test',
        password: 'secret1',
        screen_name: u.screenName.toUpperCase(),
      },
    });
    assert.equal(name.status, 409);
    assert.equal(name.body.message, 'That username is taken');
  });

  // Each row is meant to break one rule and keep the others: "short" has 5 characters, one too
  // few, while 123456 has six digits and so fails for its type, not its length. The rows can share
  // the screen name Okname because none of them may create a user.
  for (const [body, why] of [
    [
      { email: 'x@example.test', password: 'short', screen_name: 'Okname' },
      'a password under 6 characters',
    ],
    [{ email: 'not-an-email', password: 'secret12', screen_name: 'Okname' }, 'an invalid e-mail'],
    [
      { email: 'y@example.test', password: 'secret12', screen_name: 'no spaces' },
      'a screen name with a blank',
    ],
    [
      { email: 'z@example.test', password: 123456, screen_name: 'Okname' },
      'a password that is not text',
    ],
  ] as const)
    test(`sign-up: ${why} gets 400 and creates nothing`, async () => {
      const res = await s.request<Msg>('POST', '/api/users', { body });
      assert.equal(res.status, 400);
      assert.ok(res.body.message);
      // A 401 for the same e-mail and password shows that the refused sign-up left no account
      // behind. String() turns the number 123456 into "123456", so an account stored with the
      // converted password would be noticed too.
      const signIn = await s.request('POST', '/api/users/auth', {
        body: { email: body.email, password: String(body.password) },
      });
      assert.equal(signIn.status, 401);
    });

  test('sign-in: the right password signs in, a wrong one is refused', async () => {
    const u = await s.signUp();
    const ok = await s.request<{ user_id: number; api_token: string }>('POST', '/api/users/auth', {
      body: { email: u.email, password: u.password },
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.user_id, u.userId);
    // Signing in issues a new token instead of handing back the one from sign-up.
    assert.notEqual(ok.body.api_token, u.token);
    const bad = await s.request<Msg>('POST', '/api/users/auth', {
      body: { email: u.email, password: 'wrong password' },
    });
    assert.equal(bad.status, 401);
    assert.equal(bad.body.message, 'Wrong email or password');
  });

  test('tokens: expire after their lifetime, and a made-up token is refused', async () => {
    const u = await s.signUp();
    // The token is shown to work before the clock moves, so the later 401 can only come from the
    // time that passed.
    assert.equal((await s.request('GET', '/api/devices', { token: u.token })).status, 200);
    assert.equal((await s.request('GET', '/api/devices', { token: 'made-up' })).status, 401);
    // 31 days are 2,678,400,000 ms, so this holds as long as a token lives less than that. The
    // jump stays in force for the tests that follow.
    s.clock.jump(31 * 24 * 3600 * 1000);
    const expired = await s.request<Msg>('GET', '/api/devices', { token: u.token });
    assert.equal(expired.status, 401);
    assert.match(expired.body.message, /expired/);
  });

  test('dev tokens/expire: ends exactly the given token now, once', async () => {
    const u = await s.signUp();
    const other = await s.signUp();
    // Sends the token to be ended as the request's own token; called without one, it sends none,
    // which is the 400 case below.
    const expire = (token?: string) =>
      s.request<Msg>('POST', '/dev/tokens/expire', token ? { token } : {});
    assert.equal((await expire(u.token)).status, 200);
    const refused = await s.request<Msg>('GET', `/api//users/${u.userId}`, { token: u.token });
    assert.equal(refused.status, 401);
    // The ended token is still recognised: it is refused as expired, the same wording as for one
    // that ran out by the clock.
    assert.match(refused.body.message, /expired/);
    // A second user's token must go on working, which shows that the call ends one token and not
    // all of them.
    assert.equal((await s.request('GET', '/api/devices', { token: other.token })).status, 200);
    // Ending a token twice answers 404, the same as for a token that never existed, so only the
    // first call reports success.
    assert.equal((await expire(u.token)).status, 404);
    assert.equal((await expire('made-up')).status, 404);
    assert.equal((await expire()).status, 400);
  });

  test('check screen name: taken, free and malformed names', async () => {
    const u = await s.signUp();
    const taken = await s.request<{ available: boolean }>(
      'GET',
      `/api//users/check_screen_name?screen_name=${u.screenName}`,
    );
    assert.equal(taken.body.available, false);
    const free = await s.request<{ available: boolean }>(
      'GET',
      '/api//users/check_screen_name?screen_name=NobodyHasThis9',
    );
    assert.equal(free.body.available, true);
    // %20 decodes to a blank, so the name asked for is "a b". A name that sign-up would refuse is
    // reported as not available, even though nobody holds it.
    const odd = await s.request<{ available: boolean }>(
      'GET',
      '/api//users/check_screen_name?screen_name=a%20b',
    );
    assert.equal(odd.body.available, false);
  });

  test("users: another user's record has no private field (e-mail, push channel, default device) and cannot be changed", async () => {
    const a = await s.signUp();
    const b = await s.signUp();
    // Reads the record of user a as whoever owns the given token, or as a visitor when there is
    // none, so the three views below differ only in who asks.
    const record = async (token?: string) =>
      (
        await s.request<{ user: Record<string, unknown> }>('GET', `/api//users/${a.userId}`, {
          token,
          headers: { Accept: '' },
        })
      ).body.user;
    const own = await record(a.token);
    assert.equal(own.email, a.email);
    // 128 bits need 22 characters at 6 bits each: 21 would hold only 126, and 22 hold 132.
    assert.match(String(own.parse_id), /^[A-Za-z0-9_-]{22}$/, 'the 128 random bits of the channel');
    // The owner gets the key even when its value is null. This is why the check for others below
    // uses "in": a private field must be absent, not merely empty.
    assert.equal(own.default_device, null);
    for (const [who, seen] of [
      ['another user', await record(b.token)],
      ['no one signed in', await record()],
    ] as const) {
      for (const field of ['email', 'parse_id', 'default_device'])
        assert.equal(field in seen, false, `${who} sees ${field}`);
      assert.equal(seen.screen_name, a.screenName, `${who} sees the public profile`);
    }
    const change = await s.request<Msg>('PUT', `/api//users/${a.userId}`, {
      token: b.token,
      body: { id: a.userId, user: { location: 'Mars' } },
    });
    assert.equal(change.status, 403);
    // Reading the record again as its owner shows that the 403 came without a partial write: the
    // location is still empty and not "Mars".
    const after = await s.request<{ user: { location: string } }>(
      'GET',
      `/api//users/${a.userId}`,
      { token: a.token },
    );
    assert.equal(after.body.user.location, '');
  });

  test('profile: the completion form fields are saved, extra form fields ignored', async () => {
    const u = await s.signUp();
    // The body mixes profile fields with tempUnits, a leftover of the form that is not part of the
    // profile. It must not make the request fail, and the answer must already carry the new
    // values.
    const res = await s.request<{ user: Record<string, unknown> }>(
      'PUT',
      `/api//users/${u.userId}`,
      {
        token: u.token,
        body: {
          id: u.userId,
          user: {
            screen_name: `${u.screenName}b`,
            first_name: 'Julia',
            last_name: 'Child',
            location: 'Paris',
            about_me: 'Butter.',
            tempUnits: false,
            temperature_units: 'F',
          },
        },
      },
    );
    assert.equal(res.status, 200);
    assert.equal(res.body.user.screen_name, `${u.screenName}b`);
    assert.equal(res.body.user.temperature_units, 'F');
    assert.equal(res.body.user.about_me, 'Butter.');
    // An unknown field is ignored, but a known field with a value outside its range is refused:
    // "F" is saved above, "K" gets 400.
    const bad = await s.request<Msg>('PUT', `/api//users/${u.userId}`, {
      token: u.token,
      body: { id: u.userId, user: { temperature_units: 'K' } },
    });
    assert.equal(bad.status, 400);
  });

  test('password reset: always answers success and queues a mail only for a known address', async () => {
    const u = await s.signUp();
    // The outbox is shared by the whole service, so the test counts from what is there already
    // instead of expecting exactly one mail.
    const before = (await s.request<{ mails: unknown[] }>('GET', '/dev/outbox')).body.mails.length;
    // The answer has the same status as for a known address, so it does not tell the caller
    // whether an account exists.
    const unknown = await s.request('POST', '/api/users/password', {
      body: { email: 'nobody@example.test' },
    });
    assert.equal(unknown.status, 200);
    const known = await s.request('POST', '/api/users/password', { body: { email: u.email } });
    assert.equal(known.status, 200);
    const mails = (await s.request<{ mails: { to: string; body: string }[] }>('GET', '/dev/outbox'))
      .body.mails;
    assert.equal(mails.length, before + 1);
    assert.equal(mails.at(-1)!.to, u.email);
    // The token is only to be had from the mail, so the test finds the link in its text, up to the
    // next blank, and lets URL decode the query.
    const link = /http\S+reset-password\?token=\S+/.exec(mails.at(-1)!.body)![0];
    const token = new URL(link).searchParams.get('token')!;
    const saved = await s.request('POST', '/dev/reset-password', {
      body: { token, password: 'brand new pass' },
    });
    assert.equal(saved.status, 200);
    const signIn = await s.request('POST', '/api/users/auth', {
      body: { email: u.email, password: 'brand new pass' },
    });
    assert.equal(signIn.status, 200);
    // A reset token works once: after the password was saved with it, the same token is unknown
    // and answers 404.
    const reused = await s.request('POST', '/dev/reset-password', {
      body: { token, password: 'another one' },
    });
    assert.equal(reused.status, 404);
  });

  test('facebook: the stand-in dialog token signs in, the first time creating the user', async () => {
    const form = new URLSearchParams({
      name: 'Grace Hopper',
      choice: 'continue',
      origin: 'http://localhost:8081',
    });
    // The dialog answers with a page whose script holds the token and posts it to the window that
    // opened it. The test reads the token out of the source, as no browser runs the script here.
    const page = await fetch(`${s.url}/dev/facebook`, { method: 'POST', body: form });
    const html = await page.text();
    const token = /"accessToken":"([^"]+)"/.exec(html)![1]!;
    assert.match(html, /postMessage\(result, target\)/);
    assert.match(html, /"http:\/\/localhost:8081"/);
    const first = await s.request<{ user_id: number; api_token: string }>(
      'POST',
      '/api/users/auth',
      { body: { facebook_auth_token: token } },
    );
    assert.equal(first.status, 200);
    // The same dialog token must lead to the same user the second time; a second account would
    // have another user_id.
    const again = await s.request<{ user_id: number }>('POST', '/api/users/auth', {
      body: { facebook_auth_token: token },
    });
    assert.equal(again.body.user_id, first.body.user_id);
    const me = await s.request<{ user: { first_name: string; screen_name: string } }>(
      'GET',
      `/api//users/${first.body.user_id}`,
      { token: first.body.api_token },
    );
    assert.equal(me.body.user.first_name, 'Grace');
    // The screen name is built from the full name without its blank, with digits allowed behind
    // it, such as GraceHopper or GraceHopper2.
    assert.match(me.body.user.screen_name, /^GraceHopper\d*$/);
    const forged = await s.request<Msg>('POST', '/api/users/auth', {
      body: { facebook_auth_token: 'fb-forged' },
    });
    assert.equal(forged.status, 401);
  });

  test('facebook: cancel gives no token, and a foreign opener origin or redirect is not used', async () => {
    const cancel = await (
      await fetch(`${s.url}/dev/facebook`, {
        method: 'POST',
        body: new URLSearchParams({ choice: 'cancel' }),
      })
    ).text();
    assert.match(cancel, /"cancelled":true/);
    assert.doesNotMatch(cancel, /accessToken/);
    // Neither foreign address may turn up in the page. Redirects are not followed, so the text
    // read is the service's own answer.
    const foreign = await (
      await fetch(`${s.url}/dev/facebook`, {
        method: 'POST',
        body: new URLSearchParams({
          choice: 'continue',
          origin: 'https://evil.example',
          redirect_uri: 'https://evil.example/cb',
        }),
        redirect: 'manual',
      })
    ).text();
    assert.doesNotMatch(foreign, /evil/);
    const redirect = await fetch(`${s.url}/dev/facebook`, {
      method: 'POST',
      body: new URLSearchParams({ choice: 'continue', redirect_uri: 'http://localhost:8081/fb' }),
      redirect: 'manual',
    });
    assert.equal(redirect.status, 303);
    // The token travels behind the #, in the fragment, which a browser keeps to itself and does
    // not send to the server of the target page.
    assert.match(
      redirect.headers.get('location')!,
      /^http:\/\/localhost:8081\/fb#access_token=fb-/,
    );
  });

  test('bodies: malformed JSON gets 400, an oversized body 413, each with a message', async () => {
    // "raw" sends the text as it stands; the JSON breaks off after the colon, so parsing fails
    // before any field is looked at.
    const broken = await s.request<Msg>('POST', '/api/users/auth', { raw: '{"email": ' });
    assert.equal(broken.status, 400);
    assert.equal(broken.body.message, 'The request body is not valid JSON');
    // The name alone has 100,000 characters while the other fields are acceptable, so the size is
    // what gets the body refused.
    const huge = await s.request<Msg>('POST', '/api/users', {
      body: {
        name: 'x'.repeat(100_000),
        email: 'big@example.test',
        password: 'secret12',
        screen_name: 'BigOne',
      },
    });
    assert.equal(huge.status, 413);
    assert.ok(huge.body.message);
    const unknownRoute = await s.request<Msg>('GET', '/api/nothing/here');
    assert.equal(unknownRoute.status, 404);
    assert.ok(unknownRoute.body.message);
  });
});
