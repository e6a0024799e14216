// No circle of imports in the service, type-only imports counted too.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');
const { importGraph, circles } = require('./import-cycles');

const root = path.resolve(__dirname, '..');

function project(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ include: ['*.ts'] }));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

test('import-cycles: a circle of type-only imports is found, a one-way chain is not', () => {
  const dir = project({
    'a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
    'b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
    'c.ts':
      "import { x } from './d';\nimport type { A } from './a';\nexport const y: A | number = x;\n",
    'd.ts': 'export const x = 1;\n',
  });
  const found = circles(importGraph(path.join(dir, 'tsconfig.json')));
  assert.deepEqual(
    found.map((circle) => circle.map((file) => path.basename(file))),
    [['a.ts', 'b.ts']],
  );
});

test('import-cycles: the service has no circle', () => {
  const graph = importGraph(path.join(root, 'service', 'tsconfig.json'));
  assert.ok(graph.size > 50, `the service's files were found (${graph.size})`);
  const found = circles(graph).map((circle) => circle.map((file) => path.relative(root, file)));
  assert.deepEqual(found, []);
});
