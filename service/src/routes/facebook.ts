// The stand-in Facebook login dialog: "Continue" hands the opener a token that users/auth accepts.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import * as facebookTokens from '../data/facebookTokens.js';
import { escapeHtml, hasUnsafeCharacter, hasVisibleCharacter, sendHtml } from '../http.js';
import { hashToken } from '../passwords.js';

const TOKEN_MS = 2 * 3600 * 1000;

interface LoginDialog {
  Querystring: { origin?: string | string[]; redirect_uri?: string | string[] };
}

interface LoginChoice {
  Body: { name?: string; choice?: 'continue' | 'cancel'; origin?: string; redirect_uri?: string };
}
const LOGIN_CHOICE = {
  body: {
    type: 'object',
    properties: {
      name: { type: 'string', maxLength: 80 },
      choice: { type: 'string', enum: ['continue', 'cancel'] },
      origin: { type: 'string', maxLength: 200 },
      redirect_uri: { type: 'string', maxLength: 2000 },
    },
  },
};

export function facebookRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<LoginDialog>('/dev/facebook', (req, reply) => loginDialog(req, reply));
  app.post<LoginChoice>('/dev/facebook', { schema: LOGIN_CHOICE }, (req, reply) =>
    loginChoice(ctx, req, reply),
  );
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Where the answer may go: an opener origin or redirect address on this machine only. */
function safeOrigin(value: unknown): string | null {
  return typeof value === 'string' && LOOPBACK_ORIGIN.test(value) ? value : null;
}

function safeRedirect(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return safeOrigin(url.origin) ? url.toString() : null;
  } catch {
    return null;
  }
}

function loginDialog(req: FastifyRequest<LoginDialog>, reply: FastifyReply) {
  const origin = safeOrigin(req.query.origin) ?? '';
  const redirect = safeRedirect(req.query.redirect_uri) ?? '';
  return sendHtml(
    reply,
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Log in with Facebook</title>
<style>body{font-family:Helvetica,Arial,sans-serif;background:#f0f2f5;margin:0}header{background:#1877f2;color:#fff;padding:14px 18px;font-weight:bold;font-size:20px}
main{background:#fff;max-width:420px;margin:24px auto;padding:20px;border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.2)}
label{display:block;margin:12px 0 4px;color:#606770}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccd0d5;border-radius:6px}
.row{display:flex;gap:10px;margin-top:20px}button{flex:1;padding:12px;font-size:16px;border-radius:6px;border:0;cursor:pointer}
.go{background:#1877f2;color:#fff}.no{background:#e4e6eb;color:#050505}</style></head>
<body><header>facebook</header><main>
<p><b>Vorsel</b> would like to see your public profile.</p>
<form method="post" action="/dev/facebook">
<label for="name">Name on your profile</label><input id="name" name="name" value="Facebook Friend" maxlength="80">
<input type="hidden" name="origin" value="${escapeHtml(origin)}"><input type="hidden" name="redirect_uri" value="${escapeHtml(redirect)}">
<div class="row"><button class="no" name="choice" value="cancel">Cancel</button><button class="go" name="choice" value="continue">Continue</button></div>
</form><p style="color:#8a8d91;font-size:12px">A local stand-in for the Facebook login dialog.</p></main></body></html>`,
  );
}

function loginChoice(ctx: Context, req: FastifyRequest<LoginChoice>, reply: FastifyReply) {
  const b = req.body;
  const typed = (b.name ?? '').trim();
  const name = hasVisibleCharacter(typed) && !hasUnsafeCharacter(typed) ? typed : 'Facebook Friend';
  let result: { type: string; accessToken?: string; cancelled: boolean };
  if (b.choice === 'continue') {
    const accessToken = `fb-${randomBytes(24).toString('base64url')}`;
    // The same name on the stand-in dialog is the same Facebook person.
    const facebookId = createHash('sha256').update(name.toLowerCase()).digest('hex').slice(0, 16);
    facebookTokens.insert(
      ctx.db,
      hashToken(accessToken),
      { id: facebookId, name },
      ctx.clock.now() + TOKEN_MS,
    );
    result = { type: 'vorsel-facebook-login', accessToken, cancelled: false };
  } else {
    result = { type: 'vorsel-facebook-login', cancelled: true };
  }
  const redirect = safeRedirect(b.redirect_uri);
  if (redirect) {
    const fragment = result.cancelled
      ? 'error=cancelled'
      : `access_token=${encodeURIComponent(result.accessToken!)}`;
    return reply.redirect(`${redirect.split('#')[0]}#${fragment}`, 303);
  }
  const origin = safeOrigin(b.origin);
  return sendHtml(
    reply,
    `<!doctype html><html><head><meta charset="utf-8"><title>Facebook</title></head><body>
<p id="done">${result.cancelled ? 'Cancelled.' : 'Logged in.'} You can close this window.</p>
<script>
(function () {
  var result = ${JSON.stringify(result)};
  var target = ${JSON.stringify(origin)} || window.location.origin;
  if (window.opener) { window.opener.postMessage(result, target); window.close(); }
})();
</script></body></html>`,
  );
}
