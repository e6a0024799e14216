// Stops at once, with one line, when this Node is older than the one the project needs.
const { engines } = require('../package.json');

const [major, minor] = process.versions.node.split('.').map(Number);
const [needMajor, needMinor] = engines.node
  .replace(/^>=\s*/, '')
  .split('.')
  .map(Number);
if (major < needMajor || (major === needMajor && minor < needMinor)) {
  console.error(
    `Vorsel needs Node ${engines.node}; this is Node ${process.versions.node}. Install Node 22 LTS (see .nvmrc).`,
  );
  process.exit(1);
}
