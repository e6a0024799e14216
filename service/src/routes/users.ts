// Sign-up, sign-in (e-mail or the Facebook stand-in's token), password reset mail, user records.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import * as apiTokens from '../data/apiTokens.js';
import * as facebookTokens from '../data/facebookTokens.js';
import * as outbox from '../data/outbox.js';
import * as passwordResets from '../data/passwordResets.js';
import * as users from '../data/users.js';
import type { ProfileChange, UserRow } from '../data/users.js';
import { checkName, idParam, isoTime, optionalUser, requireUser } from '../http.js';
import { HttpError, notFound } from '../httpError.js';
import { checkPassword, hashPassword, hashToken, newApiToken } from '../passwords.js';

const SCREEN_NAME = '^[A-Za-z0-9]{3,32}$';
const EMAIL = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

interface SignUp {
  Body: { name?: string; email: string; password: string; screen_name: string };
}
const SIGN_UP = {
  body: {
    type: 'object',
    required: ['email', 'password', 'screen_name'],
    properties: {
      name: { type: 'string', maxLength: 100 },
      email: { type: 'string', maxLength: 254, pattern: EMAIL },
      password: { type: 'string', minLength: 6, maxLength: 200 },
      screen_name: { type: 'string', pattern: SCREEN_NAME },
    },
  },
};

interface SignIn {
  Body: { email?: string; password?: string; facebook_auth_token?: string };
}
const SIGN_IN = {
  body: {
    type: 'object',
    properties: {
      email: { type: 'string', maxLength: 254 },
      password: { type: 'string', maxLength: 200 },
      facebook_auth_token: { type: 'string', minLength: 1, maxLength: 500 },
    },
  },
};

interface ResetMail {
  Body: { email: string };
}
const RESET_MAIL = {
  body: {
    type: 'object',
    required: ['email'],
    properties: { email: { type: 'string', maxLength: 254 } },
  },
};

interface CheckScreenName {
  Querystring: { screen_name?: string | string[] };
}

interface UserById {
  Params: { id: string };
}

interface UpdateUser {
  Params: { id: string };
  Body: { id?: number | string; user: ProfileChange };
}
const text = (max: number) => ({ type: ['string', 'null'], maxLength: max });
const UPDATE_USER = {
  body: {
    type: 'object',
    required: ['user'],
    properties: {
      id: { type: ['integer', 'string'] },
      user: {
        type: 'object',
        properties: {
          default_device: { type: ['integer', 'null'] },
          screen_name: { type: 'string', pattern: SCREEN_NAME },
          first_name: text(100),
          last_name: text(100),
          location: text(200),
          about_me: text(2000),
          temperature_units: { type: 'string', enum: ['C', 'F'] },
        },
      },
    },
  },
};

export function userRoutes(app: FastifyInstance, ctx: Context): void {
  app.post<SignUp>('/api/users', { schema: SIGN_UP }, (req) => signUp(ctx, req));
  app.post<SignIn>('/api/users/auth', { schema: SIGN_IN }, (req) => signInUser(ctx, req));
  app.post<ResetMail>('/api/users/password', { schema: RESET_MAIL }, (req) =>
    sendResetMail(ctx, req),
  );
  app.get<CheckScreenName>('/api/users/check_screen_name', (req) => checkScreenName(ctx, req));
  app.get<UserById>('/api/users/:id', (req) => getUser(ctx, req));
  app.put<UpdateUser>('/api/users/:id', { schema: UPDATE_USER }, (req) => updateUser(ctx, req));
}

export function userJson(ctx: Context, u: UserRow, viewerId: number | null) {
  const imgix = `${ctx.publicUrl}/images/avatar-${u.id}.jpg`;
  const size = (n: number) => `${imgix}?w=${n}&h=${n}&fit=crop`;
  return {
    id: u.id,
    name: u.name,
    first_name: u.first_name,
    last_name: u.last_name,
    screen_name: u.screen_name,
    location: u.location,
    about_me: u.about_me,
    temperature_units: u.temperature_units,
    avatar: { imgix, small: size(32), medium: size(128), large: size(256) },
    created_at: u.created_at,
    // Only the owner is told these: the push channel ("User-" and parse_id) is theirs alone.
    ...(viewerId === u.id
      ? { email: u.email, parse_id: u.parse_id, default_device: u.default_device }
      : {}),
  };
}

/** A new API token for the user: the sign-in fields of every sign-up and sign-in. */
function signInFields(ctx: Context, userId: number) {
  const token = newApiToken();
  const expires = ctx.clock.now() + ctx.settings.tokenDays * 24 * 3600 * 1000;
  apiTokens.deleteExpired(ctx.db, ctx.clock.now());
  apiTokens.insert(ctx.db, hashToken(token), userId, expires);
  return { api_token: token, api_token_expires: isoTime(expires), user_id: userId };
}

function splitName(name: string): [string, string] {
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return [first, rest.join(' ')];
}

function createUser(
  ctx: Context,
  u: {
    email: string | null;
    passwordHash: string | null;
    name: string;
    screenName: string;
    facebookId?: string;
  },
): number {
  const [firstName, lastName] = splitName(u.name);
  return users.insert(ctx.db, { ...u, firstName, lastName, createdAt: isoTime(ctx.clock.now()) });
}

/** A free screen name made from a person's name, for users that Facebook brings in. */
function freeScreenName(ctx: Context, name: string): string {
  const base = (name.replace(/[^A-Za-z0-9]/g, '') || 'Cook').slice(0, 24).padEnd(3, '0');
  let candidate = base;
  for (let n = 2; users.screenNameTaken(ctx.db, candidate); n++) candidate = `${base}${n}`;
  return candidate;
}

async function signUp(ctx: Context, req: FastifyRequest<SignUp>) {
  const b = req.body;
  checkName('name', b.name);
  checkName('email', b.email);
  ctx.limits.signUp.take(req.ip);
  const taken = () => {
    if (users.emailTaken(ctx.db, b.email))
      throw new HttpError(409, 'An account with that email already exists');
    if (users.screenNameTaken(ctx.db, b.screen_name))
      throw new HttpError(409, 'That username is taken');
  };
  taken();
  const passwordHash = await hashPassword(b.password);
  // Another sign-up may have taken the address or name while the hash was made.
  taken();
  const id = createUser(ctx, {
    email: b.email,
    passwordHash,
    name: b.name ?? '',
    screenName: b.screen_name,
  });
  ctx.trace(`signed up user ${id}`);
  return signInFields(ctx, id);
}

async function signInUser(ctx: Context, req: FastifyRequest<SignIn>) {
  const b = req.body;
  ctx.limits.signIn.take(req.ip);
  if (b.facebook_auth_token !== undefined) {
    const fb = facebookTokens.identity(ctx.db, hashToken(b.facebook_auth_token), ctx.clock.now());
    if (!fb) throw new HttpError(401, 'Facebook login failed, please try again');
    const id =
      users.idByFacebookId(ctx.db, fb.id) ??
      createUser(ctx, {
        email: null,
        passwordHash: null,
        name: fb.name,
        screenName: freeScreenName(ctx, fb.name),
        facebookId: fb.id,
      });
    ctx.trace(`Facebook sign-in of user ${id}`);
    return signInFields(ctx, id);
  }
  if (b.email === undefined || b.password === undefined)
    throw new HttpError(400, 'Please give your email and password');
  const user = users.byEmail(ctx.db, b.email);
  // A locked account refuses the right password too, so guesses from many addresses end here.
  if (user) ctx.limits.wrongPasswords.check(String(user.id));
  // The same scrypt work whether the address is known or not.
  const matches = await checkPassword(b.password, user?.password_hash ?? null);
  if (user && !matches) ctx.limits.wrongPasswords.fail(String(user.id));
  if (!user || !matches) throw new HttpError(401, 'Wrong email or password');
  ctx.trace(`sign-in of user ${user.id}`);
  return signInFields(ctx, user.id);
}

function sendResetMail(ctx: Context, req: FastifyRequest<ResetMail>) {
  ctx.limits.passwordReset.take(req.ip);
  const user = users.byEmail(ctx.db, req.body.email);
  if (user) {
    const token = randomBytes(24).toString('base64url');
    passwordResets.insert(ctx.db, hashToken(token), user.id, ctx.clock.now() + 3600 * 1000);
    outbox.insert(ctx.db, {
      recipient: user.email!,
      subject: 'Reset your Vorsel password',
      body:
        `Hi ${user.first_name || user.screen_name},\n\nSomeone asked to reset the password of your Vorsel account. ` +
        `To choose a new one, open this link within an hour:\n\n${ctx.publicUrl}/dev/reset-password?token=${token}\n\n` +
        `If it wasn't you, ignore this mail: your password stays as it is.\n\nThe Vorsel team`,
      createdAt: isoTime(ctx.clock.now()),
    });
    ctx.trace(`queued a password reset mail for user ${user.id}`);
  }
  return { success: true };
}

function checkScreenName(ctx: Context, req: FastifyRequest<CheckScreenName>) {
  const name = req.query.screen_name;
  if (typeof name !== 'string' || name === '')
    throw new HttpError(400, 'screen_name must be given');
  const valid = new RegExp(SCREEN_NAME).test(name);
  return { screen_name: name, available: valid && !users.screenNameTaken(ctx.db, name) };
}

function getUser(ctx: Context, req: FastifyRequest<UserById>) {
  const viewer = optionalUser(ctx, req);
  const id = idParam(req.params.id);
  const user = id === null ? undefined : users.byId(ctx.db, id);
  if (!user) throw notFound('User');
  return { user: userJson(ctx, user, viewer) };
}

function updateUser(ctx: Context, req: FastifyRequest<UpdateUser>) {
  const me = requireUser(ctx, req);
  const { id, user: u } = req.body;
  if (idParam(req.params.id) !== me || (id !== undefined && idParam(String(id)) !== me))
    throw new HttpError(403, 'You can only change your own profile');
  checkName('user/first_name', u.first_name);
  checkName('user/last_name', u.last_name);
  checkName('user/location', u.location);
  checkName('user/about_me', u.about_me, true);
  if (typeof u.screen_name === 'string' && users.screenNameTaken(ctx.db, u.screen_name, me))
    throw new HttpError(409, 'That username is taken');
  if (typeof u.default_device === 'number' && ctx.cookers.byId(u.default_device)?.user_id !== me)
    throw new HttpError(404, 'Device not found');
  users.updateProfile(ctx.db, me, u, isoTime(ctx.clock.now()));
  return { user: userJson(ctx, users.byId(ctx.db, me)!, me) };
}
