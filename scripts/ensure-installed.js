// Installs each package folder's dependencies when they are missing or older than its lock file,
// and rebuilds native modules when they were built for another Node.
require('./require-node');
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const FOLDERS = ['.', 'service', 'service/realtime'];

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

const lockOf = (dir) => path.join(dir, 'package-lock.json');
const stampOf = (dir) => path.join(dir, 'node_modules', '.vorsel-node-abi');
/** npm writes node_modules/.package-lock.json on every install. */
const installedAt = (dir) => mtime(path.join(dir, 'node_modules', '.package-lock.json'));

/**
 * `run(command, dir)` runs npm; `abi` is the running Node's module version. A folder that an
 * install before it put in place during this run (the service's postinstall installs the realtime
 * folder) was built by this Node already: it is stamped, not rebuilt at once.
 */
function ensureInstalled({ root, run, abi = process.versions.modules, log = console.log }) {
  // Whole seconds: some file systems keep coarser times than the clock.
  const started = Math.floor(Date.now() / 1000) * 1000;
  const installedNow = [];
  for (const folder of FOLDERS) {
    const dir = path.join(root, folder);
    if (!fs.existsSync(lockOf(dir))) continue;
    const byParent =
      installedNow.some((parent) => folder.startsWith(parent + '/')) && installedAt(dir) >= started;
    if (installedAt(dir) < mtime(lockOf(dir))) {
      log(`Installing dependencies in ${folder} ...`);
      run('npm ci --no-audit --no-fund', dir);
      installedNow.push(folder);
    } else if (byParent) {
      // Stamped below.
    } else if (read(stampOf(dir)) !== abi) {
      log(`Rebuilding native modules in ${folder} for Node ${process.versions.node} ...`);
      run('npm rebuild', dir);
    } else {
      continue;
    }
    fs.writeFileSync(stampOf(dir), abi);
  }
}

if (require.main === module) {
  // Native addons build against the running Node's own headers, whatever the npm config names.
  const nodeDir = path.dirname(path.dirname(process.execPath));
  const env = fs.existsSync(path.join(nodeDir, 'include', 'node', 'node.h'))
    ? { ...process.env, npm_config_nodedir: nodeDir }
    : process.env;
  ensureInstalled({
    root: path.resolve(__dirname, '..'),
    run: (command, cwd) => execSync(command, { cwd, stdio: 'inherit', env }),
  });
}

module.exports = { ensureInstalled, FOLDERS };
