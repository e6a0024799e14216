// What the first `npm start` and later ones install or rebuild in each package folder.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const { ensureInstalled, FOLDERS } = require('./ensure-installed');

/** A checkout with a lock file in every package folder and nothing installed. */
function checkout() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vorsel-install-'));
  for (const folder of FOLDERS) {
    fs.mkdirSync(path.join(root, folder), { recursive: true });
    fs.writeFileSync(path.join(root, folder, 'package-lock.json'), '{}');
  }
  return root;
}

/** npm as far as these checks see it: an install writes the installed lock, the service's postinstall installs the realtime folder too. */
function fakeNpm(root) {
  const ran = [];
  const install = (dir) => {
    fs.rmSync(path.join(dir, 'node_modules'), { recursive: true, force: true });
    fs.mkdirSync(path.join(dir, 'node_modules'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'node_modules', '.package-lock.json'), '{}');
  };
  const run = (command, dir) => {
    const folder = path.relative(root, dir) || '.';
    ran.push(`${command.split(' ').slice(0, 2).join(' ')} in ${folder}`);
    if (command.startsWith('npm ci')) {
      install(dir);
      if (folder === 'service') install(path.join(dir, 'realtime'));
    }
  };
  return { run, ran };
}

test('ensure-installed: the first start installs each folder once and rebuilds nothing; the next does nothing', () => {
  const root = checkout();
  try {
    const npm = fakeNpm(root);
    ensureInstalled({ root, run: npm.run, abi: '127', log: () => undefined });
    assert.deepEqual(npm.ran, ['npm ci in .', 'npm ci in service']);
    for (const folder of FOLDERS)
      assert.equal(
        fs.readFileSync(path.join(root, folder, 'node_modules', '.vorsel-node-abi'), 'utf8'),
        '127',
      );

    ensureInstalled({ root, run: npm.run, abi: '127', log: () => undefined });
    assert.equal(npm.ran.length, 2);
    // Another Node rebuilds every folder, each once.
    ensureInstalled({ root, run: npm.run, abi: '131', log: () => undefined });
    assert.deepEqual(npm.ran.slice(2), [
      'npm rebuild in .',
      'npm rebuild in service',
      'npm rebuild in service/realtime',
    ]);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
