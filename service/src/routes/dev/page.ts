// The frame of every dev page: one small style sheet in the app's colours.
import type { FastifyRequest } from 'fastify';
import { escapeHtml } from '../../http.js';

const PAGE_STYLE = `body{font-family:sans-serif;margin:0;background:#FCFCFC;color:#4A4A4C}header{background:rgb(255,102,102);color:#fff;padding:14px 18px;font-size:18px}
main{max-width:560px;margin:auto;padding:16px}li{list-style:none;padding:12px;border-bottom:1px solid #ddd;display:flex;justify-content:space-between;align-items:center}
button{background:rgb(255,102,102);color:#fff;border:0;border-radius:4px;padding:8px 14px;font-size:15px;cursor:pointer}input,select{font-size:16px;padding:8px;width:100%;box-sizing:border-box;margin:4px 0 12px}
.note{color:#888;font-size:13px}.current{font-weight:bold}`;

export function devPage(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;
}

/** Whether a dev page's own form sent the request, so that it answers with a page, not JSON. */
export const fromForm = (req: FastifyRequest) =>
  String(req.headers['content-type'] ?? '').includes('form');
