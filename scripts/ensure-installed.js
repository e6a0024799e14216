// Installs each package folder's dependencies when they are missing or older than its lock file.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const folders = ['.', 'service', 'service/realtime'];

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

for (const folder of folders) {
  const dir = path.join(root, folder);
  const lock = path.join(dir, 'package-lock.json');
  if (!fs.existsSync(lock)) continue;
  const stamp = path.join(dir, 'node_modules', '.package-lock.json');
  if (mtime(stamp) >= mtime(lock)) continue;
  console.log(`Installing dependencies in ${folder} ...`);
  execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
}
