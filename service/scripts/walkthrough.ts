// The cooker set-up walkthrough's illustrations: flat drawings of each step, as SVG.
export const WALK_W = 800;
export const WALK_H = 600;

const INK = '#4A4A4C';
const ACCENT = '#ff6666';
const GROUND = '#FCFCFC';
const BODY = '#e4e7ea';
const BODY_DARK = '#b9bfc5';
const SCREEN = '#1f2328';
const WATER = '#9fd3f0';
const FONT = 'font-family="DejaVu Sans, Roboto, sans-serif"';

const text = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${s}</text>`;

const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WALK_W}" height="${WALK_H}" viewBox="0 0 ${WALK_W} ${WALK_H}"><rect width="${WALK_W}" height="${WALK_H}" fill="${GROUND}"/>${body}</svg>`;

const floorShadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${Math.round(rx * 0.12)}" fill="#000" opacity="0.08"/>`;

/** The cooker's head: body, ring and a small display showing `screen` (drawn in a 120 by 80 box). */
function cookerHead(x: number, y: number, scale: number, screen: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="-80" y="-70" width="160" height="150" rx="34" fill="${BODY}" stroke="${BODY_DARK}" stroke-width="4"/>
    <rect x="-80" y="38" width="160" height="14" fill="${ACCENT}"/>
    <rect x="-64" y="-52" width="128" height="84" rx="10" fill="${SCREEN}"/>
    <g transform="translate(-60 -48)">${screen}</g>
  </g>`;
}

function wifiGlyph(x: number, y: number, s: number, color: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round">
    <path d="M-12 -4a17 17 0 0 1 24 0"/><path d="M-7 1a10 10 0 0 1 14 0"/><circle cx="0" cy="6" r="2" fill="${color}" stroke="none"/></g>`;
}

/** Step two: a pot of water with the cooker clipped to its side, the water between Min and Max. */
export function potSvg(): string {
  const potL = 170;
  const potR = 560;
  const rimY = 220;
  const baseY = 520;
  const waterY = 300;
  const cx = 505;
  return frame(`
    ${floorShadow(365, baseY + 8, 240)}
    <rect x="${potL - 40}" y="${rimY + 30}" width="50" height="26" rx="13" fill="${BODY_DARK}"/>
    <rect x="${potR - 10}" y="${rimY + 30}" width="50" height="26" rx="13" fill="${BODY_DARK}"/>
    <path d="M${potL} ${rimY}H${potR}V${baseY - 24}Q${potR} ${baseY} ${potR - 24} ${baseY}H${potL + 24}Q${potL} ${baseY} ${potL} ${baseY - 24}Z" fill="#d5dade"/>
    <path d="M${potL + 8} ${waterY}Q${potL + 60} ${waterY - 8} ${potL + 110} ${waterY}T${potL + 220} ${waterY}T${potL + 330} ${waterY}T${potR - 8} ${waterY}V${baseY - 28}Q${potR - 8} ${baseY - 8} ${potR - 28} ${baseY - 8}H${potL + 28}Q${potL + 8} ${baseY - 8} ${potL + 8} ${baseY - 28}Z" fill="${WATER}" opacity="0.85"/>
    <rect x="${cx - 26}" y="150" width="52" height="${baseY - 170}" rx="22" fill="${BODY}" stroke="${BODY_DARK}" stroke-width="3"/>
    <g fill="${WATER}" opacity="0.45"><rect x="${cx - 26}" y="${waterY}" width="52" height="${baseY - 20 - waterY}" rx="0"/></g>
    <path d="M${cx - 18} ${baseY - 90}H${cx + 18}M${cx - 18} ${baseY - 74}H${cx + 18}M${cx - 18} ${baseY - 58}H${cx + 18}" stroke="${BODY_DARK}" stroke-width="5" stroke-linecap="round"/>
    <path d="M${cx - 96} 268H${cx + 26}M${cx - 96} 342H${cx + 26}" stroke="${ACCENT}" stroke-width="4"/>
    ${text(cx - 104, 276, 24, ACCENT, 'Max', 'font-weight="bold" text-anchor="end"')}
    ${text(cx - 104, 350, 24, ACCENT, 'Min', 'font-weight="bold" text-anchor="end"')}
    <path d="M${potL} ${rimY}H${potR}" stroke="#aeb5bb" stroke-width="10" stroke-linecap="round"/>
    <path d="M${cx + 20} ${rimY - 26}H${potR + 22}V${rimY + 56}H${potR + 8}V${rimY - 10}H${cx + 20}Z" fill="${INK}"/>
    <circle cx="${potR + 30}" cy="${rimY + 30}" r="12" fill="${ACCENT}"/>
    <rect x="${cx - 44}" y="60" width="88" height="110" rx="30" fill="${BODY}" stroke="${BODY_DARK}" stroke-width="4"/>
    <rect x="${cx - 30}" y="78" width="60" height="36" rx="6" fill="${SCREEN}"/>
    ${text(cx - 22, 103, 18, '#7fe0a0', '56.5°')}
    <rect x="${cx - 44}" y="134" width="88" height="10" fill="${ACCENT}"/>
    <path d="M${cx + 44} 100C${cx + 120} 100 ${cx + 140} 40 ${cx + 200} 60S${cx + 250} 140 ${cx + 260} 190" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
    <rect x="${cx + 244}" y="188" width="34" height="44" rx="8" fill="${INK}"/>
    <path d="M${cx + 252} 232v18M${cx + 270} 232v18" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
    <g fill="#fff" opacity="0.6"><rect x="${potL + 30}" y="${rimY + 30}" width="16" height="${baseY - rimY - 80}" rx="8"/></g>
  `);
}

function menuScreen(): string {
  const rows = ['Quick Start', 'Recipes', 'Wi-Fi', 'Settings'];
  return (
    text(6, 16, 13, '#9aa4ad', 'MAIN MENU', 'font-weight="bold" letter-spacing="1"') +
    rows
      .map((r, i) =>
        i === 0
          ? `<rect x="2" y="${24 + i * 13}" width="116" height="14" rx="3" fill="${ACCENT}"/>${text(8, 35 + i * 13, 11, '#fff', r, 'font-weight="bold"')}`
          : text(8, 35 + i * 13 + 2, 11, '#d9dee3', r),
      )
      .join('')
  );
}

/** Step three: the cooker's menu with "Quick Start" chosen. */
export function menuSvg(): string {
  return frame(`
    ${floorShadow(400, 540, 200)}
    ${cookerHead(400, 290, 2.6, menuScreen())}
    <g transform="translate(400 462)">
      <circle cx="-70" r="22" fill="${BODY}" stroke="${BODY_DARK}" stroke-width="4"/><path d="M-78 6l8 -12 8 12" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="0" r="26" fill="${ACCENT}"/>${text(-15, 7, 18, '#fff', 'OK', 'font-weight="bold"')}
      <circle cx="70" r="22" fill="${BODY}" stroke="${BODY_DARK}" stroke-width="4"/><path d="M62 -6l8 12 8 -12" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
  `);
}

/** A phone in portrait, its screen 220 by 400 at (x, y), with `screen` drawn in it. */
function phone(x: number, y: number, screen: string): string {
  return `<g transform="translate(${x} ${y})">
    <rect x="8" y="12" width="256" height="476" rx="36" fill="#000" opacity="0.1"/>
    <rect width="256" height="476" rx="36" fill="${SCREEN}"/>
    <rect x="18" y="46" width="220" height="400" rx="6" fill="#fff"/>
    <rect x="100" y="20" width="56" height="10" rx="5" fill="#444a51"/>
    <g transform="translate(18 46)">${screen}</g>
  </g>`;
}

function networkRow(y: number, name: string, note: string, chosen: boolean): string {
  return `${chosen ? `<rect x="0" y="${y - 26}" width="220" height="50" fill="#ffe9e9"/>` : ''}
    ${wifiGlyph(22, y - 2, 1, chosen ? ACCENT : INK)}
    ${text(44, y - 2, 15, chosen ? ACCENT : INK, name, chosen ? 'font-weight="bold"' : '')}
    ${note ? text(44, y + 16, 11, '#8a9096', note) : ''}
    ${chosen ? `<path d="M192 ${y - 4}l7 7 13 -14" fill="none" stroke="${ACCENT}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` : `<rect x="196" y="${y - 12}" width="12" height="10" rx="2" fill="#b0b6bb"/><path d="M198 ${y - 12}v-4a4 4 0 0 1 8 0v4" fill="none" stroke="#b0b6bb" stroke-width="2"/>`}
    <path d="M16 ${y + 24}H220" stroke="#eceff1"/>`;
}

/** Step four: the phone's Wi-Fi list joining the cooker's own network, named on the cooker's screen. */
export function wifiSvg(): string {
  const list = `<rect width="220" height="54" fill="#f3f5f7"/>${text(16, 35, 20, INK, 'Wi-Fi', 'font-weight="bold"')}
    <rect x="160" y="18" width="44" height="24" rx="12" fill="${ACCENT}"/><circle cx="192" cy="30" r="9" fill="#fff"/>
    ${text(16, 80, 11, '#8a9096', 'CHOOSE A NETWORK', 'letter-spacing="1"')}
    ${networkRow(120, 'Kettra_4F2A', 'Connected', true)}
    ${networkRow(172, 'HomeNetwork', '', false)}
    ${networkRow(224, 'Cafe_Guest', '', false)}
    ${networkRow(276, 'Neighbour-5G', '', false)}`;
  const screen =
    text(6, 16, 10, '#9aa4ad', 'WI-FI SETUP', 'font-weight="bold" letter-spacing="1"') +
    text(6, 36, 11, '#d9dee3', 'Network') +
    text(6, 52, 13, '#fff', 'Kettra_4F2A', 'font-weight="bold"') +
    text(6, 68, 11, '#d9dee3', 'Passcode') +
    text(60, 68, 11, ACCENT, '58203917', 'font-weight="bold"');
  return frame(`
    ${floorShadow(200, 470, 130)}
    ${cookerHead(200, 330, 1.55, screen)}
    <path d="M310 250C370 200 420 200 470 230" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-dasharray="4 12" stroke-linecap="round"/>
    <path d="M452 214l22 18 -26 8" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    ${phone(500, 62, list)}
  `);
}

function field(y: number, label: string, value: string, secret: boolean): string {
  return `${text(16, y, 12, '#8a9096', label)}
    <rect x="16" y="${y + 8}" width="188" height="38" rx="6" fill="#fff" stroke="#cfd5da" stroke-width="1.5"/>
    ${secret ? Array.from({ length: 10 }, (_, i) => `<circle cx="${32 + i * 14}" cy="${y + 27}" r="4" fill="${INK}"/>`).join('') : text(28, y + 32, 14, INK, value)}`;
}

/** Step five: the cooker's set-up page in the app, asking for the home network and its password. */
export function setupPageSvg(): string {
  const page = `<rect width="220" height="400" fill="#f6f7f8"/>
    <rect width="220" height="64" fill="${ACCENT}"/>
    ${wifiGlyph(30, 34, 1.2, '#fff')}
    ${text(52, 40, 17, '#fff', 'Kettra Setup', 'font-weight="bold"')}
    ${text(16, 94, 12, INK, 'Connect your Kettra to')}
    ${text(16, 110, 12, INK, 'your home Wi-Fi.')}
    ${field(146, 'Home network', 'MyHomeWiFi', false)}
    ${field(222, 'Password', '', true)}
    <rect x="16" y="300" width="188" height="44" rx="22" fill="${ACCENT}"/>
    ${text(78, 328, 16, '#fff', 'Connect', 'font-weight="bold"')}`;
  return frame(`
    ${floorShadow(400, 560, 160)}
    ${phone(272, 62, page)}
    ${cookerHead(640, 420, 0.9, text(18, 48, 20, '#7fe0a0', '• • •'))}
    ${wifiGlyph(640, 330, 2.2, ACCENT)}
  `);
}
