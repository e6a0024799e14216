// The development pages and their JSON: simulated cookers, Wi-Fi, the cooker's set-up page,
// the analytics event log, the mail outbox and the password reset page.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { accessPointName, liveView, type CookerRow } from '../cookers.js';
import { getSetting, putSetting } from '../db.js';
import {
  HttpError,
  escapeHtml,
  isoTime,
  notFound,
  openEventStream,
  queryInt,
  sendHtml,
} from '../http.js';
import { hashPassword, hashToken } from '../passwords.js';

export const HOME_NETWORKS = ['VorselHome', 'VorselHome-5G', 'Neighbours WiFi'];
const DEFAULT_SSID = HOME_NETWORKS[0]!;

function cookerJson(ctx: Context, c: CookerRow) {
  return {
    id: c.id,
    serial: c.serial,
    name: c.name,
    pairing_code: c.pairing_code,
    paired: c.user_id !== null,
    network: c.network ?? accessPointName(c.serial),
    access_point: c.network === null ? accessPointName(c.serial) : null,
    state: liveView(ctx.cookers.state(c.serial)!),
    recipe_title: ctx.cookers.state(c.serial)?.recipeTitle ?? null,
    page: `${ctx.publicUrl}/dev/cookers/${c.serial}`,
  };
}

export const phoneSsid = (ctx: Context) => getSetting(ctx.db, 'phone_ssid') ?? DEFAULT_SSID;

function networks(ctx: Context): { ssid: string; kind: 'home' | 'kettra' }[] {
  const aps = ctx.cookers
    .all()
    .filter((c) => c.user_id === null && c.network === null)
    .map((c) => ({ ssid: accessPointName(c.serial), kind: 'kettra' as const }));
  return [...HOME_NETWORKS.map((ssid) => ({ ssid, kind: 'home' as const })), ...aps];
}

const PAGE_STYLE = `body{font-family:sans-serif;margin:0;background:#FCFCFC;color:#4A4A4C}header{background:rgb(255,102,102);color:#fff;padding:14px 18px;font-size:18px}
main{max-width:560px;margin:auto;padding:16px}li{list-style:none;padding:12px;border-bottom:1px solid #ddd;display:flex;justify-content:space-between;align-items:center}
button{background:rgb(255,102,102);color:#fff;border:0;border-radius:4px;padding:8px 14px;font-size:15px;cursor:pointer}input,select{font-size:16px;padding:8px;width:100%;box-sizing:border-box;margin:4px 0 12px}
.note{color:#888;font-size:13px}.current{font-weight:bold}`;

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;
}

export function devRoutes(app: FastifyInstance, ctx: Context): void {
  // Cookers
  app.get('/dev/cookers', (req, reply) => {
    const list = ctx.cookers.all().map((c) => cookerJson(ctx, c));
    if (String(req.headers.accept ?? '').includes('text/html'))
      return sendHtml(
        reply,
        page(
          'Kettra cookers',
          `<header>Simulated Kettra cookers</header><main><ul>${list
            .map(
              (c) =>
                `<li><span><a href="/dev/cookers/${c.serial}">${escapeHtml(c.name)}</a> <span class="note">${c.serial} · ${c.paired ? 'paired' : `code ${c.pairing_code}`} · ${escapeHtml(c.network)}</span></span></li>`,
            )
            .join(
              '',
            )}</ul><form method="post" action="/dev/cookers"><button>Add a cooker</button></form></main>`,
        ),
      );
    return { cookers: list };
  });

  app.post(
    '/dev/cookers',
    {
      schema: {
        body: {
          anyOf: [
            { type: 'null' },
            {
              type: 'object',
              properties: { name: { type: 'string', minLength: 1, maxLength: 60 } },
            },
          ],
        },
      },
    },
    (req, reply) => {
      const body = (req.body ?? {}) as { name?: string };
      const c = ctx.cookers.add(body.name);
      ctx.log(`added cooker ${c.serial}`);
      if (String(req.headers['content-type'] ?? '').includes('form'))
        return reply.redirect('/dev/cookers', 303);
      return reply.status(201).send({ cooker: cookerJson(ctx, c) });
    },
  );

  const cookerOr404 = (serial: string) => {
    const c = ctx.cookers.bySerial(serial);
    if (!c) throw notFound('Cooker');
    return c;
  };

  app.get('/dev/cookers/:serial/state', (req) => {
    const c = cookerOr404((req.params as { serial: string }).serial);
    return { cooker: cookerJson(ctx, c) };
  });

  app.get('/dev/cookers/:serial/stream', (req, reply) => {
    const serial = (req.params as { serial: string }).serial;
    cookerOr404(serial);
    const res = openEventStream(reply);
    const send = () => {
      const c = ctx.cookers.bySerial(serial);
      if (c) res.write(`data: ${JSON.stringify(cookerJson(ctx, c))}\n\n`);
    };
    send();
    const off = ctx.cookers.onChange((s) => s === serial && send());
    const ping = setInterval(() => res.write(': ping\n\n'), 15000);
    req.raw.on('close', () => {
      off();
      clearInterval(ping);
    });
  });

  app.get('/dev/cookers/:serial', (req, reply) => {
    const c = cookerOr404((req.params as { serial: string }).serial);
    return sendHtml(reply, cookerPage(c.serial, escapeHtml(c.name)));
  });

  // Wi-Fi of the phone
  app.get('/dev/wifi', () => ({ ssid: phoneSsid(ctx) }));
  const setWifi = {
    schema: {
      body: {
        type: 'object',
        required: ['ssid'],
        properties: { ssid: { type: 'string', minLength: 1, maxLength: 64 } },
      },
    },
  };
  const join = (ssid: string) => {
    if (!networks(ctx).some((n) => n.ssid === ssid))
      throw new HttpError(404, `No network called ${ssid} is in range`);
    putSetting(ctx.db, 'phone_ssid', ssid);
    ctx.log(`phone joined ${ssid}`);
  };
  app.put('/dev/wifi', setWifi, (req) => {
    join((req.body as { ssid: string }).ssid);
    return { ssid: phoneSsid(ctx) };
  });
  app.post('/dev/wifi', setWifi, (req, reply) => {
    join((req.body as { ssid: string }).ssid);
    if (String(req.headers['content-type'] ?? '').includes('form'))
      return reply.redirect('/dev/wifi/settings', 303);
    return { ssid: phoneSsid(ctx) };
  });
  app.get('/dev/wifi/networks', () => ({ networks: networks(ctx), current: phoneSsid(ctx) }));
  app.get('/dev/wifi/settings', (_req, reply) => {
    const current = phoneSsid(ctx);
    const rows = networks(ctx)
      .map(
        (n) =>
          `<li><span class="${n.ssid === current ? 'current' : ''}">${escapeHtml(n.ssid)}${n.ssid === current ? ' · Connected' : ''}${n.kind === 'kettra' ? ' <span class="note">open</span>' : ''}</span>` +
          (n.ssid === current
            ? ''
            : `<form method="post" action="/dev/wifi"><input type="hidden" name="ssid" value="${escapeHtml(n.ssid)}"><button>Join</button></form>`) +
          '</li>',
      )
      .join('');
    return sendHtml(
      reply,
      page(
        'Wi-Fi',
        `<header>Wi-Fi</header><main><ul>${rows}</ul><p class="note">The phone's simulated Wi-Fi. Join a "Kettra_" network, then go back to the app.</p></main>`,
      ),
    );
  });

  // The set-up page that a cooker serves on its own access point.
  const cookerOnAccessPoint = (): CookerRow | undefined => {
    const ssid = phoneSsid(ctx);
    return ctx.cookers.all().find((c) => c.network === null && accessPointName(c.serial) === ssid);
  };
  app.get('/dev/setup', (_req, reply) => {
    const c = cookerOnAccessPoint();
    if (!c)
      return sendHtml(
        reply,
        page(
          'Not reachable',
          '<main><p>This address is served by a Kettra in Quick Start mode. Join its "Kettra_" network first.</p></main>',
        ),
        503,
      );
    const options = HOME_NETWORKS.map((n) => `<option>${escapeHtml(n)}</option>`).join('');
    return sendHtml(
      reply,
      page(
        'Kettra set-up',
        `<header>Kettra ${escapeHtml(c.serial)} · Wi-Fi set-up</header><main>
<form method="post" action="/dev/setup"><label for="ssid">Home network</label><select id="ssid" name="ssid">${options}</select>
<label for="password">Password</label><input id="password" name="password" type="password" minlength="8" maxlength="63" required>
<button>Connect</button></form></main>`,
      ),
    );
  });
  app.post(
    '/dev/setup',
    {
      schema: {
        body: {
          type: 'object',
          required: ['ssid', 'password'],
          properties: {
            ssid: { type: 'string', enum: HOME_NETWORKS },
            password: { type: 'string', minLength: 8, maxLength: 63 },
          },
        },
      },
    },
    (req, reply) => {
      const c = cookerOnAccessPoint();
      if (!c) throw new HttpError(503, 'No Kettra is reachable: join its "Kettra_" network first');
      const { ssid } = req.body as { ssid: string };
      ctx.db.prepare('UPDATE cookers SET network = ? WHERE id = ?').run(ssid, c.id);
      // The cooker leaves Quick Start and closes its access point; the phone falls back home.
      putSetting(ctx.db, 'phone_ssid', ssid);
      ctx.cookers.notify(c.serial);
      ctx.log(`cooker ${c.serial} joined ${ssid}`);
      if (String(req.headers['content-type'] ?? '').includes('form'))
        return sendHtml(
          reply,
          page(
            'Connected',
            `<header>Kettra ${escapeHtml(c.serial)}</header><main><p id="connected">Connected to ${escapeHtml(ssid)}. Your Kettra now shows its pairing code.</p></main>`,
          ),
        );
      return { serial: c.serial, network: ssid };
    },
  );

  // Analytics and crash-report events of the browser build
  app.post(
    '/dev/events',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 100 },
            attributes: { type: 'object' },
          },
        },
      },
    },
    (req, reply) => {
      const b = req.body as { name: string; attributes?: Record<string, unknown> };
      const attrs = JSON.stringify(b.attributes ?? {});
      if (attrs.length > 8000) throw new HttpError(413, 'attributes are too large');
      const info = ctx.db
        .prepare('INSERT INTO events (name, attributes_json, created_at) VALUES (?, ?, ?)')
        .run(b.name, attrs, isoTime(ctx.clock.now()));
      return reply.status(201).send({ id: Number(info.lastInsertRowid) });
    },
  );
  app.get('/dev/events', (req) => {
    const q = req.query as Record<string, unknown>;
    const since = queryInt(q.since, 'since', 0, 0, Number.MAX_SAFE_INTEGER);
    const rows = ctx.db
      .prepare(
        `SELECT id, name, attributes_json, created_at FROM events WHERE id > ? ${typeof q.name === 'string' ? 'AND name = ?' : ''} ORDER BY id`,
      )
      .all(...(typeof q.name === 'string' ? [since, q.name] : [since])) as {
      id: number;
      name: string;
      attributes_json: string;
      created_at: string;
    }[];
    return {
      events: rows.map((r) => ({
        id: r.id,
        name: r.name,
        attributes: JSON.parse(r.attributes_json),
        created_at: r.created_at,
      })),
    };
  });

  // Password reset mails and the page their link opens
  app.get('/dev/outbox', () => ({
    mails: (
      ctx.db.prepare('SELECT * FROM outbox ORDER BY id').all() as {
        id: number;
        recipient: string;
        subject: string;
        body: string;
        created_at: string;
      }[]
    ).map((m) => ({
      id: m.id,
      to: m.recipient,
      subject: m.subject,
      body: m.body,
      created_at: m.created_at,
    })),
  }));
  const resetFor = (token: unknown) => {
    if (typeof token !== 'string') return undefined;
    return ctx.db
      .prepare('SELECT user_id FROM password_resets WHERE token_hash = ? AND expires_at > ?')
      .get(hashToken(token), ctx.clock.now()) as { user_id: number } | undefined;
  };
  app.get('/dev/reset-password', (req, reply) => {
    const token = (req.query as { token?: unknown }).token;
    if (!resetFor(token))
      return sendHtml(
        reply,
        page('Reset password', '<main><p>This link has expired.</p></main>'),
        404,
      );
    return sendHtml(
      reply,
      page(
        'Reset password',
        `<header>Choose a new password</header><main><form method="post" action="/dev/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}"><label for="password">New password</label>
<input id="password" name="password" type="password" minlength="6" required><button>Save</button></form></main>`,
      ),
    );
  });
  app.post(
    '/dev/reset-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'password'],
          properties: {
            token: { type: 'string', maxLength: 100 },
            password: { type: 'string', minLength: 6, maxLength: 200 },
          },
        },
      },
    },
    (req, reply) => {
      const b = req.body as { token: string; password: string };
      const reset = resetFor(b.token);
      if (!reset) throw new HttpError(404, 'This link has expired');
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
          .run(hashPassword(b.password), reset.user_id);
        ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(reset.user_id);
        ctx.db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(reset.user_id);
      })();
      ctx.log(`password of user ${reset.user_id} reset`);
      return sendHtml(
        reply,
        page(
          'Reset password',
          '<main><p id="saved">Your new password is saved. Log in with it in the app.</p></main>',
        ),
      );
    },
  );
}

function cookerPage(serial: string, name: string): string {
  return page(
    `${name} · Kettra`,
    `<style>
.kettra{margin:32px auto;width:300px;background:linear-gradient(#2b2b2e,#121214);border-radius:28px;padding:22px;box-shadow:0 12px 30px rgba(0,0,0,.4)}
.screen{background:#0b1a12;border-radius:10px;padding:16px;font-family:'DejaVu Sans Mono',monospace;color:#7CFFB2;text-shadow:0 0 6px rgba(124,255,178,.6);min-height:150px}
.big{font-size:44px;text-align:center}.row{display:flex;justify-content:space-between;font-size:16px;margin-top:10px}.label{color:#3f8f63;font-size:11px;letter-spacing:2px}
.brand{color:#bbb;text-align:center;letter-spacing:6px;margin-top:14px;font-size:13px}.off{color:#2f5f45;text-shadow:none}
</style>
<main><div class="kettra" aria-label="Kettra display"><div class="screen" id="screen">…</div><div class="brand">KETTRA</div></div>
<p class="note" style="text-align:center">${name} · ${serial} · <span id="network"></span></p></main>
<script>
(function () {
  var screen = document.getElementById('screen');
  var net = document.getElementById('network');
  var cooker = null;
  function t(c, f) { var v = (f ? 9 * c / 5 + 32 : c).toFixed(1); var w = v.indexOf('.0'); return (w > 0 ? v.slice(0, w) : v) + '°' + (f ? 'F' : 'C'); }
  function pad(n) { return (n < 10 ? '0' : '') + n; }
  function clock(s) { var neg = s < 0; s = Math.abs(s); var h = Math.floor(s / 3600), m = Math.floor(s / 60) % 60, x = s % 60;
    return (neg ? '+' : '') + (h > 0 ? pad(h) + ':' : '') + pad(m) + ':' + pad(x); }
  function esc(s) { return String(s).replace(/[&<>"']/g, function (ch) { return '&#' + ch.charCodeAt(0) + ';'; }); }
  function draw() {
    if (!cooker) return;
    var s = cooker.state;
    net.textContent = cooker.network;
    if (!cooker.paired) {
      screen.innerHTML = '<div class="label">PAIRING CODE</div><div class="big" id="pairing-code">' + esc(cooker.pairing_code) + '</div>' +
        '<div class="row"><span>' + esc(cooker.access_point ? 'Wi-Fi ' + cooker.access_point : 'On ' + cooker.network) + '</span><span>' + t(s.temp, s.showF) + '</span></div>';
      return;
    }
    var left = s.timerRunning ? Math.trunc(s.timerEnd - Date.now() / 1000) : s.timerSecs;
    screen.innerHTML = '<div class="label">WATER</div><div class="big' + (s.state === 1 ? '' : ' off') + '" id="temp">' + t(s.temp, s.showF) + '</div>' +
      '<div class="row"><span><span class="label">SET </span><span id="setpoint">' + t(s.setpoint, s.showF) + '</span></span>' +
      '<span><span class="label">' + (s.timerRunning ? 'TIMER ▶ ' : 'TIMER ❚❚ ') + '</span><span id="timer">' + clock(left) + '</span></span></div>' +
      '<div class="row"><span id="power">' + (s.state === 1 ? 'ON' : 'OFF') + '</span><span>' + esc(cooker.recipe_title || '') + '</span></div>';
  }
  var source = new EventSource('/dev/cookers/${serial}/stream');
  source.onmessage = function (e) { cooker = JSON.parse(e.data); draw(); };
  setInterval(draw, 500);
})();
</script>`,
  );
}
