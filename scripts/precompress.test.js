// The build's compressed copies: made once, beside the files the service may send compressed.
const assert = require('node:assert/strict');
const { randomBytes } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');
const zlib = require('node:zlib');

const { precompress } = require('./precompress');

test('precompress: scripts, styles, fonts and JSON get brotli and gzip copies; small, photo and incompressible files none', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorsel-precompress-'));
  const files = {
    'index.html': Buffer.from('<!doctype html><div id="root"></div>\n'.repeat(60)),
    '_expo/static/js/web/index-0123abcd.js': Buffer.from('console.log("row");\n'.repeat(500)),
    'assets/fonts/Icons.0123abcd.ttf': Buffer.alloc(3000, 1),
    'metadata.json': Buffer.from('{"version":0}'),
    'assets/img/splash.0123abcd.jpg': Buffer.alloc(5000, 2),
    '_expo/static/js/web/noise-0123abcd.js': randomBytes(4000),
  };
  for (const [file, data] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), data);
  }
  // A copy left by an earlier build of the same name must not outlive a file that has none now.
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/noise-0123abcd.js.br'), 'stale');
  try {
    const totals = precompress(dir);
    const copied = [
      'index.html',
      '_expo/static/js/web/index-0123abcd.js',
      'assets/fonts/Icons.0123abcd.ttf',
    ];
    for (const file of copied) {
      const original = files[file];
      const br = fs.readFileSync(path.join(dir, file + '.br'));
      const gz = fs.readFileSync(path.join(dir, file + '.gz'));
      assert.deepEqual(zlib.brotliDecompressSync(br), original, file);
      assert.deepEqual(zlib.gunzipSync(gz), original, file);
      assert.ok(br.length < original.length && gz.length < original.length, file);
    }
    for (const file of [
      'metadata.json',
      'assets/img/splash.0123abcd.jpg',
      '_expo/static/js/web/noise-0123abcd.js',
    ]) {
      assert.equal(fs.existsSync(path.join(dir, file + '.br')), false, file);
      assert.equal(fs.existsSync(path.join(dir, file + '.gz')), false, file);
    }
    assert.equal(totals.files, 4);
    assert.equal(
      totals.bytes,
      [...copied, '_expo/static/js/web/noise-0123abcd.js'].reduce((n, f) => n + files[f].length, 0),
    );
    assert.ok(totals.br < totals.bytes && totals.gzip < totals.bytes);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
