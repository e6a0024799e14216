// Installs each package folder's dependencies when they are missing or older than its lock file,
// and rebuilds native modules when they were built for another Node.
require('./require-node');
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const folders = ['.', 'service', 'service/realtime'];

// Native addons build against the running Node's own headers, whatever the npm config names.
const nodeDir = path.dirname(path.dirname(process.execPath));
const env = fs.existsSync(path.join(nodeDir, 'include', 'node', 'node.h'))
  ? { ...process.env, npm_config_nodedir: nodeDir }
  : process.env;

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function read(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

for (const folder of folders) {
  const dir = path.join(root, folder);
  const lock = path.join(dir, 'package-lock.json');
  if (!fs.existsSync(lock)) continue;
  const modules = path.join(dir, 'node_modules');
  const abiStamp = path.join(modules, '.vorsel-node-abi');
  if (mtime(path.join(modules, '.package-lock.json')) < mtime(lock)) {
    console.log(`Installing dependencies in ${folder} ...`);
    execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit', env });
  } else if (read(abiStamp) !== process.versions.modules) {
    console.log(`Rebuilding native modules in ${folder} for Node ${process.versions.node} ...`);
    execSync('npm rebuild', { cwd: dir, stdio: 'inherit', env });
  } else {
    continue;
  }
  fs.writeFileSync(abiStamp, process.versions.modules);
}
