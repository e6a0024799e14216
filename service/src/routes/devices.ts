// The signed-in user's cookers: list, live-state session, commands, renaming and pairing.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { nodePath, SETPOINT_MAX, SETPOINT_MIN, type StateChange } from '../cookers.js';
import type { CookerRow } from '../data/cookers.js';
import { checkName, hasVisibleCharacter, idParam, requireUser } from '../http.js';
import { HttpError, notFound } from '../httpError.js';
import { sessionToken } from './realtimeAuth.js';

const MAX_TIMER_SECONDS = 7 * 24 * 3600;

interface DeviceById {
  Params: { id: string };
}

interface SetState {
  Params: { id: string };
  Body: { state: StateChange };
}
const SET_STATE = {
  body: {
    type: 'object',
    required: ['state'],
    additionalProperties: false,
    properties: {
      state: {
        type: 'object',
        additionalProperties: false,
        minProperties: 1,
        properties: {
          state: { type: 'string', enum: ['0', '1'] },
          setpoint: { type: 'number' },
          timer: {
            anyOf: [
              { type: 'integer', minimum: 0, maximum: MAX_TIMER_SECONDS },
              { type: 'string', pattern: '^[0-9]{1,12}$' },
            ],
          },
          showF: { enum: [0, 1, true, false] },
          recipeID: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
          recipeTitle: { type: 'string', maxLength: 200 },
        },
      },
    },
  },
};

interface RenameDevice {
  Params: { id: string };
  Body: { id?: number | string; device: { name: string } };
}
const RENAME_DEVICE = {
  body: {
    type: 'object',
    required: ['device'],
    properties: {
      id: { type: ['integer', 'string'] },
      device: {
        type: 'object',
        required: ['name'],
        properties: { name: { type: 'string', maxLength: 60 } },
      },
    },
  },
};

interface PairDevice {
  Body: { code: string };
}
const PAIR_DEVICE = {
  body: {
    type: 'object',
    required: ['code'],
    properties: { code: { type: 'string', maxLength: 20 } },
  },
};

export function deviceRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/devices', (req) => listDevices(ctx, req));
  app.get<DeviceById>('/api/devices/:id/session', (req) => deviceSession(ctx, req));
  app.post<SetState>('/api/devices/:id/set', { schema: SET_STATE }, (req) => setState(ctx, req));
  app.put<RenameDevice>('/api/devices/:id', { schema: RENAME_DEVICE }, (req) =>
    renameDevice(ctx, req),
  );
  app.post<PairDevice>('/api/devices', { schema: PAIR_DEVICE }, (req) => pairDevice(ctx, req));
}

export function deviceJson(c: CookerRow) {
  return {
    id: c.id,
    name: c.name,
    device_type: 0,
    serial: c.serial,
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}

/** The signed-in user's cooker named by the address; another user's is reported as missing. */
function ownCooker(ctx: Context, req: FastifyRequest<DeviceById>): CookerRow {
  const userId = requireUser(ctx, req);
  const id = idParam(req.params.id);
  const cooker = id === null ? undefined : ctx.cookers.byId(id);
  if (!cooker || cooker.user_id !== userId) throw notFound('Device');
  return cooker;
}

function listDevices(ctx: Context, req: FastifyRequest) {
  return { devices: ctx.cookers.ofUser(requireUser(ctx, req)).map(deviceJson) };
}

function deviceSession(ctx: Context, req: FastifyRequest<DeviceById>) {
  const cooker = ownCooker(ctx, req);
  return {
    id: cooker.id,
    session_base_url: ctx.realtime.baseUrl,
    session_path: `/${nodePath(cooker.serial)}.json`,
    session_token: sessionToken(ctx, cooker.serial),
    session_auth_url: ctx.publicUrl,
  };
}

async function setState(ctx: Context, req: FastifyRequest<SetState>) {
  const cooker = ownCooker(ctx, req);
  const change = req.body.state;
  checkName('body/state/recipeTitle', change.recipeTitle);
  if (
    change.setpoint !== undefined &&
    (change.setpoint < SETPOINT_MIN || change.setpoint > SETPOINT_MAX)
  )
    throw new HttpError(
      400,
      `A Kettra holds ${SETPOINT_MIN} °C to ${SETPOINT_MAX} °C: the setpoint ${change.setpoint} °C is out of its range`,
    );
  if (typeof change.timer === 'string') {
    const end = Number(change.timer);
    const now = ctx.clock.now() / 1000;
    if (end < now - 24 * 3600 || end > now + MAX_TIMER_SECONDS)
      throw new HttpError(400, 'body/state/timer must be an end time within the next week');
  }
  const state = await ctx.cookers.command(cooker.serial, change);
  ctx.trace(`device ${cooker.id} set ${Object.keys(change).join(', ')}`);
  return { device: deviceJson(cooker), state };
}

function renameDevice(ctx: Context, req: FastifyRequest<RenameDevice>) {
  const cooker = ownCooker(ctx, req);
  if (req.body.id !== undefined && idParam(String(req.body.id)) !== cooker.id)
    throw new HttpError(400, 'The id in the body does not match the address');
  const name = req.body.device.name.trim();
  if (!hasVisibleCharacter(name)) throw new HttpError(400, 'A device name cannot be empty');
  checkName('device/name', name);
  return { device: deviceJson(ctx.cookers.rename(cooker.id, name)!) };
}

function pairDevice(ctx: Context, req: FastifyRequest<PairDevice>) {
  const userId = requireUser(ctx, req);
  const code = req.body.code.replace(/\s+/g, '');
  if (code === '') throw new HttpError(400, 'Please enter the pairing code your Kettra shows');
  const { pairingFailures, pairingFailuresInAll } = ctx.limits;
  pairingFailures.check(String(userId));
  pairingFailuresInAll.check('all');
  const cooker = ctx.cookers.unpairedByCode(code);
  if (!cooker) {
    pairingFailures.record(String(userId));
    pairingFailuresInAll.record('all');
    ctx.cookers.wrongCode(ctx.settings.pairingFailuresPerCode);
    throw new HttpError(404, 'No Kettra shows that pairing code');
  }
  const paired = ctx.cookers.pair(cooker, userId)!;
  ctx.trace(`paired device ${cooker.id} to user ${userId}`);
  return { device: deviceJson(paired) };
}
