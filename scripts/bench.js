// Runs every bench/*.bench.ts file in turn; each prints its figures one per line.
require('./require-node');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const dir = path.join(root, 'bench');
const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.bench.ts')) : [];
for (const file of files.sort()) {
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(dir, file)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
