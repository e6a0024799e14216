// Writes a brotli (.br) and a gzip (.gz) copy beside each script, style, font and JSON file of the
// browser build, once at build time, so that the service sends them compressed without
// compressing per request. Run as `node scripts/precompress.js <dir>`.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const COMPRESSIBLE = /\.(js|mjs|css|json|html|svg|ttf|otf|txt)$/i;
// Below this a compressed copy saves less than its own headers cost.
const SMALLEST = 1024;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** Compresses every fitting file under dir; returns the bytes before and after, per encoding. */
function precompress(dir) {
  const totals = { files: 0, bytes: 0, br: 0, gzip: 0 };
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = fs.readFileSync(file);
    if (data.length < SMALLEST) continue;
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
    totals.files += 1;
    totals.bytes += data.length;
    // A copy no smaller than the file is left out, and the service sends the file itself.
    for (const [encoding, bytes, ext] of [
      ['br', br, '.br'],
      ['gzip', gzip, '.gz'],
    ]) {
      if (bytes.length < data.length) {
        fs.writeFileSync(file + ext, bytes);
        totals[encoding] += bytes.length;
      } else {
        fs.rmSync(file + ext, { force: true });
        totals[encoding] += data.length;
      }
    }
  }
  return totals;
}

module.exports = { precompress };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/precompress.js <browser build folder with index.html>');
    process.exit(1);
  }
  const kb = (n) => `${Math.round(n / 1024)} KB`;
  const t = precompress(dir);
  console.log(
    `Compressed ${t.files} files of the browser build: ${kb(t.bytes)}, brotli ${kb(t.br)}, gzip ${kb(t.gzip)}`,
  );
}
