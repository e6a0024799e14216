// The simulated cookers' dev pages: the list, adding one, and each cooker's live display.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../../context.js';
import { accessPointName, liveView } from '../../cookers.js';
import type { CookerRow } from '../../data/cookers.js';
import {
  checkName,
  escapeHtml,
  hasVisibleCharacter,
  openEventStream,
  sendHtml,
} from '../../http.js';
import { HttpError, notFound } from '../../httpError.js';
import { devPage, fromForm } from './page.js';

function cookerJson(ctx: Context, cooker: CookerRow) {
  const state = ctx.cookers.state(cooker.serial)!;
  return {
    id: cooker.id,
    serial: cooker.serial,
    name: cooker.name,
    pairing_code: cooker.pairing_code,
    paired: cooker.user_id !== null,
    network: cooker.network ?? accessPointName(cooker.serial),
    access_point: cooker.network === null ? accessPointName(cooker.serial) : null,
    state: liveView(state),
    recipe_title: state.recipeTitle ?? null,
    page: `${ctx.publicUrl}/dev/cookers/${cooker.serial}`,
  };
}

type CookerJson = ReturnType<typeof cookerJson>;

function cookerListPage(cookers: CookerJson[]): string {
  const rows = cookers
    .map(
      (cooker) =>
        `<li><span><a href="/dev/cookers/${cooker.serial}">${escapeHtml(cooker.name)}</a> <span class="note">${cooker.serial} · ${cooker.paired ? 'paired' : `code ${cooker.pairing_code}`} · ${escapeHtml(cooker.network)}</span></span></li>`,
    )
    .join('');
  return devPage(
    'Kettra cookers',
    `<header>Simulated Kettra cookers</header><main><ul>${rows}</ul><form method="post" action="/dev/cookers"><button>Add a cooker</button></form></main>`,
  );
}

interface AddCooker {
  Body: { name?: string } | null | undefined;
}
const ADD_COOKER = {
  body: {
    anyOf: [
      { type: 'null' },
      {
        type: 'object',
        properties: { name: { type: 'string', minLength: 1, maxLength: 60 } },
      },
    ],
  },
};

interface CookerBySerial {
  Params: { serial: string };
}

export function devCookerRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/dev/cookers', (req, reply) => listCookers(ctx, req, reply));
  app.post<AddCooker>('/dev/cookers', { schema: ADD_COOKER }, (req, reply) =>
    addCooker(ctx, req, reply),
  );
  app.get<CookerBySerial>('/dev/cookers/:serial/state', (req) => ({
    cooker: cookerJson(ctx, cookerOr404(ctx, req.params.serial)),
  }));
  app.get<CookerBySerial>('/dev/cookers/:serial/stream', (req, reply) =>
    streamCooker(ctx, req, reply),
  );
  app.get<CookerBySerial>('/dev/cookers/:serial', (req, reply) => {
    const cooker = cookerOr404(ctx, req.params.serial);
    return sendHtml(reply, cookerDisplayPage(cooker.serial, cooker.name));
  });
}

function cookerOr404(ctx: Context, serial: string): CookerRow {
  const cooker = ctx.cookers.bySerial(serial);
  if (!cooker) throw notFound('Cooker');
  return cooker;
}

function listCookers(ctx: Context, req: FastifyRequest, reply: FastifyReply) {
  const cookers = ctx.cookers.all().map((cooker) => cookerJson(ctx, cooker));
  if (String(req.headers.accept ?? '').includes('text/html'))
    return sendHtml(reply, cookerListPage(cookers));
  return { cookers };
}

function addCooker(ctx: Context, req: FastifyRequest<AddCooker>, reply: FastifyReply) {
  const name = req.body?.name;
  const limit = ctx.settings.maxCookers;
  if (ctx.cookers.count() >= limit)
    throw new HttpError(
      409,
      `The service already simulates ${limit} cookers, its most (VORSEL_MAX_COOKERS)`,
    );
  if (name !== undefined && !hasVisibleCharacter(name))
    throw new HttpError(400, 'A cooker name cannot be empty');
  checkName('name', name);
  const cooker = ctx.cookers.add(name);
  ctx.trace(`added cooker ${cooker.serial}`);
  if (fromForm(req)) return reply.redirect('/dev/cookers', 303);
  return reply.status(201).send({ cooker: cookerJson(ctx, cooker) });
}

/** The cooker as its display shows it, sent again at every change. */
function streamCooker(ctx: Context, req: FastifyRequest<CookerBySerial>, reply: FastifyReply) {
  const { serial } = req.params;
  cookerOr404(ctx, serial);
  const res = openEventStream(reply);
  const send = () => {
    const cooker = ctx.cookers.bySerial(serial);
    if (cooker) res.write(`data: ${JSON.stringify(cookerJson(ctx, cooker))}\n\n`);
  };
  send();
  const off = ctx.cookers.onChange((changed) => changed === serial && send());
  const ping = setInterval(() => res.write(': ping\n\n'), 15000);
  req.raw.on('close', () => {
    off();
    clearInterval(ping);
  });
}

/** The cooker's own display, drawn from its event stream. */
function cookerDisplayPage(serial: string, name: string): string {
  return devPage(
    `${name} · Kettra`,
    `<style>
.kettra{margin:32px auto;width:300px;background:linear-gradient(#2b2b2e,#121214);border-radius:28px;padding:22px;box-shadow:0 12px 30px rgba(0,0,0,.4)}
.screen{background:#0b1a12;border-radius:10px;padding:16px;font-family:'DejaVu Sans Mono',monospace;color:#7CFFB2;text-shadow:0 0 6px rgba(124,255,178,.6);min-height:150px}
.big{font-size:44px;text-align:center}.row{display:flex;justify-content:space-between;font-size:16px;margin-top:10px}.label{color:#3f8f63;font-size:11px;letter-spacing:2px}
.brand{color:#bbb;text-align:center;letter-spacing:6px;margin-top:14px;font-size:13px}.off{color:#2f5f45;text-shadow:none}
</style>
<main><div class="kettra" aria-label="Kettra display"><div class="screen" id="screen">…</div><div class="brand">KETTRA</div></div>
<p class="note" style="text-align:center">${escapeHtml(name)} · ${serial} · <span id="network"></span></p></main>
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
