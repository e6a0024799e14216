// Procedural food photographs: a plated dish on a table, drawn as SVG with light, depth and grain.
export type Dish =
  'steak' | 'pork' | 'chicken' | 'salmon' | 'egg' | 'vegetables' | 'shrimp' | 'dessert';

export const WIDTH = 1200;
export const HEIGHT = 900;

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);

const TABLES = [
  { a: '#6b4529', b: '#3d2414', grain: '0.003 0.09', kind: 'wood' },
  { a: '#3b3f44', b: '#1f2226', grain: '0.02 0.02', kind: 'slate' },
  { a: '#d9d4cc', b: '#b8b0a4', grain: '0.006 0.012', kind: 'marble' },
  { a: '#8a5a36', b: '#52321c', grain: '0.002 0.12', kind: 'wood' },
];

function table(r: () => number): string {
  const t = TABLES[Math.floor(r() * TABLES.length)]!;
  return `
  <defs>
    <linearGradient id="tbl" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="${t.a}"/><stop offset="1" stop-color="${t.b}"/>
    </linearGradient>
    <filter id="grain" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="${t.grain}" numOctaves="4" seed="${Math.floor(r() * 999)}"/>
      <feColorMatrix type="saturate" values="0"/>
      <feComponentTransfer><feFuncA type="linear" slope="0.55"/></feComponentTransfer>
      <feBlend in="SourceGraphic" mode="multiply"/>
    </filter>
    <filter id="soft"><feGaussianBlur stdDeviation="2.5"/></filter>
  </defs>
  <g filter="url(#soft)"><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#tbl)" filter="url(#grain)"/></g>`;
}

function plate(cx: number, cy: number, rx: number, ry: number, tint: string): string {
  return `
  <defs>
    <radialGradient id="rim" cx="0.42" cy="0.38" r="0.7">
      <stop offset="0" stop-color="#ffffff"/><stop offset="0.8" stop-color="${tint}"/><stop offset="1" stop-color="#9c9a96"/>
    </radialGradient>
    <radialGradient id="well" cx="0.45" cy="0.4" r="0.65">
      <stop offset="0" stop-color="#fbfaf7"/><stop offset="1" stop-color="#d6d3cd"/>
    </radialGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="28"/></filter>
  </defs>
  <ellipse cx="${f(cx + 40)}" cy="${f(cy + 45)}" rx="${f(rx)}" ry="${f(ry)}" fill="#000" opacity="0.55" filter="url(#shadow)"/>
  <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="url(#rim)"/>
  <ellipse cx="${f(cx)}" cy="${f(cy + 6)}" rx="${f(rx * 0.72)}" ry="${f(ry * 0.72)}" fill="url(#well)" stroke="#c9c5be" stroke-width="3"/>`;
}

function slices(
  r: () => number,
  cx: number,
  cy: number,
  crust: string,
  inner: string,
  core: string,
): string {
  const parts: string[] = [
    `<defs>
    <radialGradient id="meat" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${core}"/><stop offset="0.7" stop-color="${inner}"/><stop offset="0.86" stop-color="${crust}"/><stop offset="1" stop-color="#2a160c"/>
    </radialGradient></defs>`,
  ];
  const n = 5 + Math.floor(r() * 2);
  for (let i = 0; i < n; i++) {
    const x = cx - 150 + i * 58 + r() * 10;
    const y = cy - 20 + Math.sin(i * 0.9) * 24;
    const rot = -25 + i * 9 + r() * 6;
    parts.push(
      `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)})">
        <ellipse rx="62" ry="118" fill="#1b0d06" opacity="0.35" transform="translate(10 12)"/>
        <ellipse rx="60" ry="115" fill="url(#meat)"/>
        <ellipse rx="30" ry="70" fill="#fff" opacity="0.08" transform="translate(-14 -26)"/>
      </g>`,
    );
  }
  return parts.join('');
}

function fillet(cx: number, cy: number, body: string, light: string, skin: string): string {
  const stripes = Array.from({ length: 7 }, (_, i) => {
    const x = cx - 170 + i * 52;
    return `<path d="M${x} ${cy - 95} q 30 95 -10 190" stroke="${light}" stroke-width="9" fill="none" opacity="0.7"/>`;
  }).join('');
  return `<defs><linearGradient id="fil" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="0.5" stop-color="${body}"/><stop offset="1" stop-color="${skin}"/>
    </linearGradient><clipPath id="filc"><path d="M${cx - 230} ${cy - 40} C ${cx - 160} ${cy - 150}, ${cx + 170} ${cy - 140}, ${cx + 230} ${cy - 30} C ${cx + 200} ${cy + 90}, ${cx - 150} ${cy + 120}, ${cx - 230} ${cy - 40} Z"/></clipPath></defs>
    <path d="M${cx - 220} ${cy - 25} C ${cx - 150} ${cy - 135}, ${cx + 180} ${cy - 125}, ${cx + 240} ${cy - 15} C ${cx + 210} ${cy + 105}, ${cx - 140} ${cy + 135}, ${cx - 220} ${cy - 25} Z" fill="#000" opacity="0.3"/>
    <g clip-path="url(#filc)"><rect x="${cx - 240}" y="${cy - 160}" width="480" height="300" fill="url(#fil)"/>${stripes}
    <rect x="${cx - 240}" y="${cy + 40}" width="480" height="80" fill="${skin}" opacity="0.8"/></g>
    <ellipse cx="${cx - 60}" cy="${cy - 60}" rx="110" ry="28" fill="#fff" opacity="0.18"/>`;
}

function eggs(cx: number, cy: number): string {
  return [
    [-110, -10],
    [110, 20],
  ]
    .map(
      ([dx, dy]) => `<g transform="translate(${cx + dx!} ${cy + dy!})">
        <path d="M-120 0 C -130 -90, 60 -120, 120 -40 C 160 30, 60 110, -30 95 C -110 85, -115 40, -120 0 Z" fill="#000" opacity="0.2" transform="translate(8 10)"/>
        <path d="M-120 0 C -130 -90, 60 -120, 120 -40 C 160 30, 60 110, -30 95 C -110 85, -115 40, -120 0 Z" fill="#fbf8ef"/>
        <radialGradient id="yolk${dx}" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffd25a"/><stop offset="1" stop-color="#e08a00"/></radialGradient>
        <circle r="52" fill="url(#yolk${dx})"/><ellipse cx="-16" cy="-20" rx="16" ry="10" fill="#fff" opacity="0.75"/>
      </g>`,
    )
    .join('');
}

function vegetables(r: () => number, cx: number, cy: number): string {
  const out: string[] = [];
  for (let i = 0; i < 6; i++) {
    const x = cx - 180 + i * 65;
    out.push(
      `<g transform="translate(${x} ${cy - 40 + r() * 30}) rotate(${-70 + r() * 20})">
        <rect x="-14" y="-120" width="28" height="240" rx="14" fill="#2f6b1f"/>
        <rect x="-8" y="-118" width="10" height="230" rx="5" fill="#7fb24a" opacity="0.8"/>
        <path d="M-14 -120 q 14 -40 28 0" fill="#4d8a2c"/></g>`,
    );
  }
  for (let i = 0; i < 5; i++) {
    out.push(
      `<g transform="translate(${f(cx - 150 + r() * 300)} ${f(cy + 60 + r() * 60)}) rotate(${f(r() * 90)})">
        <rect x="-60" y="-16" width="120" height="32" rx="16" fill="#e4741b"/>
        <rect x="-50" y="-10" width="90" height="8" rx="4" fill="#ffb06a" opacity="0.7"/></g>`,
    );
  }
  return out.join('');
}

function shrimp(r: () => number, cx: number, cy: number): string {
  return Array.from({ length: 6 }, (_, i) => {
    const a = (i / 6) * Math.PI * 2 + r() * 0.3;
    const x = cx + Math.cos(a) * 130;
    const y = cy + Math.sin(a) * 90;
    return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f((a * 180) / Math.PI)})">
      <path d="M-50 0 A 50 50 0 1 1 40 30" stroke="#000" stroke-opacity="0.25" stroke-width="44" fill="none" stroke-linecap="round" transform="translate(6 8)"/>
      <path d="M-50 0 A 50 50 0 1 1 40 30" stroke="#f07a4a" stroke-width="40" fill="none" stroke-linecap="round"/>
      <path d="M-44 -6 A 44 44 0 1 1 34 22" stroke="#ffc3a0" stroke-width="10" fill="none" stroke-dasharray="14 10" stroke-linecap="round"/></g>`;
  }).join('');
}

function dessert(r: () => number, cx: number, cy: number): string {
  const berries = Array.from(
    { length: 7 },
    () =>
      `<circle cx="${f(cx + 120 + r() * 110)}" cy="${f(cy - 40 + r() * 120)}" r="${f(16 + r() * 8)}" fill="${r() > 0.5 ? '#5b1a3d' : '#b3122e'}"/>`,
  ).join('');
  return `<defs><radialGradient id="crem" cx="0.45" cy="0.4" r="0.6"><stop offset="0" stop-color="#f2b45a"/><stop offset="1" stop-color="#9c5a16"/></radialGradient></defs>
    <ellipse cx="${cx - 60}" cy="${cy + 20}" rx="170" ry="140" fill="#000" opacity="0.3"/>
    <ellipse cx="${cx - 70}" cy="${cy}" rx="165" ry="135" fill="#f4efe6"/>
    <ellipse cx="${cx - 70}" cy="${cy}" rx="135" ry="108" fill="url(#crem)"/>
    <ellipse cx="${cx - 110}" cy="${cy - 40}" rx="50" ry="16" fill="#fff" opacity="0.35"/>${berries}`;
}

function garnish(r: () => number, cx: number, cy: number, rx: number, ry: number): string {
  const out: string[] = [];
  const sauce = ['#5a1a12', '#7a3b10', '#3d5a1e'][Math.floor(r() * 3)];
  out.push(
    `<path d="M${f(cx - rx * 0.6)} ${f(cy + ry * 0.35)} C ${f(cx - 100)} ${f(cy + ry * 0.6)}, ${f(cx + 120)} ${f(cy + ry * 0.2)}, ${f(cx + rx * 0.55)} ${f(cy + ry * 0.45)}" stroke="${sauce}" stroke-width="14" fill="none" stroke-linecap="round" opacity="0.85"/>`,
  );
  for (let i = 0; i < 22; i++) {
    const x = cx + (r() - 0.5) * rx * 1.2;
    const y = cy + (r() - 0.5) * ry * 1.1;
    out.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(5 + r() * 7)}" ry="${f(2.5 + r() * 3)}" fill="${r() > 0.3 ? '#3f7d22' : '#6fa83a'}" transform="rotate(${f(r() * 180)} ${f(x)} ${f(y)})"/>`,
    );
  }
  for (let i = 0; i < 40; i++) {
    out.push(
      `<circle cx="${f(cx + (r() - 0.5) * rx * 1.3)}" cy="${f(cy + (r() - 0.5) * ry * 1.2)}" r="${f(1 + r() * 2)}" fill="${r() > 0.5 ? '#ffffff' : '#1a1a1a'}" opacity="0.8"/>`,
    );
  }
  return out.join('');
}

function cutlery(r: () => number): string {
  const x = r() > 0.5 ? 70 : WIDTH - 130;
  return `<defs><linearGradient id="steel" x1="0" x2="1"><stop offset="0" stop-color="#8d9196"/><stop offset="0.5" stop-color="#eef0f2"/><stop offset="1" stop-color="#7b7f84"/></linearGradient></defs>
    <g transform="rotate(${f(-6 + r() * 12)} ${x} 450)">
      <rect x="${x + 12}" y="130" width="44" height="640" rx="14" fill="#000" opacity="0.35"/>
      <rect x="${x}" y="120" width="40" height="640" rx="14" fill="url(#steel)"/></g>`;
}

function lighting(r: () => number): string {
  const seed = Math.floor(r() * 999);
  return `<defs>
    <radialGradient id="key" cx="0.25" cy="0.15" r="0.8"><stop offset="0" stop-color="#fff6e0" stop-opacity="0.35"/><stop offset="1" stop-color="#fff6e0" stop-opacity="0"/></radialGradient>
    <radialGradient id="vig" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>
    <filter id="noise" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${seed}"/><feColorMatrix type="saturate" values="0"/></filter>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#key)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#vig)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" filter="url(#noise)" opacity="0.07"/>`;
}

export function dishSvg(dish: Dish, seed: number): string {
  const r = rng(seed * 7919 + dish.length);
  const cx = 600 + (r() - 0.5) * 120;
  const cy = 460 + (r() - 0.5) * 60;
  const rx = 380;
  const ry = 310;
  let food = '';
  switch (dish) {
    case 'steak':
      food = slices(r, cx, cy, '#5a2a14', '#b8414a', '#e06b74');
      break;
    case 'pork':
      food = slices(r, cx, cy, '#7a4a22', '#e0a091', '#f3c3b6');
      break;
    case 'chicken':
      food = slices(r, cx, cy, '#a8692a', '#edd3a8', '#f7ead2');
      break;
    case 'salmon':
      food = fillet(cx, cy, '#f08a5d', '#ffc2a1', '#7a3f24');
      break;
    case 'egg':
      food = eggs(cx, cy);
      break;
    case 'vegetables':
      food = vegetables(r, cx, cy);
      break;
    case 'shrimp':
      food = shrimp(r, cx, cy);
      break;
    case 'dessert':
      food = dessert(r, cx, cy);
      break;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  ${table(r)}${cutlery(r)}${plate(cx, cy, rx, ry, r() > 0.5 ? '#e9e6e0' : '#dfe6ea')}
  <g transform="translate(${f(cx)} ${f(cy)}) scale(1.3) translate(${f(-cx)} ${f(-cy)})">${food}</g>
  ${dish === 'dessert' ? '' : garnish(r, cx, cy, rx * 0.85, ry * 0.8)}${lighting(r)}
</svg>`;
}

export function avatarSvg(seed: number, size = 256): string {
  const r = rng(seed + 17);
  const hue = Math.floor(r() * 360);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},50%,38%)"/></linearGradient></defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  <circle cx="128" cy="104" r="48" fill="#fff" opacity="0.9"/>
  <path d="M40 256 C 48 180, 208 180, 216 256 Z" fill="#fff" opacity="0.9"/>
</svg>`;
}
