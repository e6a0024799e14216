// Reads the Android bundle's source map and fails when a module meant for the browser or for tests
// made it into the phone's bundle: a `.web` variant, react-native-web, react-dom or a test helper.
require('./require-node');
const fs = require('node:fs');
const path = require('node:path');

const APP_STRANGERS = [
  [/\.web\.[jt]sx?$/, 'a browser variant'],
  [/\/testing\//, 'a test helper'],
  [/\.test\.[jt]sx?$/, 'a test'],
];
const LIBRARY_STRANGERS =
  /\/node_modules\/(react-native-web|react-dom|fake-indexeddb|@testing-library)\//;

const isApp = (source) => /(^|\/)src\//.test(source) && !source.includes('/node_modules/');

/** The lines naming every module of the bundle that has no place on the phone. */
function strangers(sources) {
  const lines = [];
  for (const source of sources) {
    const found = isApp(source)
      ? APP_STRANGERS.find(([pattern]) => pattern.test(source))?.[1]
      : LIBRARY_STRANGERS.test(source) && 'a browser or test library';
    if (found) lines.push(`${source}: ${found} in the Android bundle`);
  }
  return lines;
}

function main() {
  const dir = path.resolve(__dirname, '..', process.argv[2] ?? 'dist-android');
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const maps = fs.existsSync(js) ? fs.readdirSync(js).filter((f) => f.endsWith('.map')) : [];
  if (maps.length === 0) {
    console.error(`No source map of the Android bundle in ${js}: export it with --source-maps`);
    process.exit(1);
  }
  let sources = [];
  for (const map of maps)
    sources = sources.concat(JSON.parse(fs.readFileSync(path.join(js, map), 'utf8')).sources);
  const app = sources.filter(isApp);
  if (app.length === 0) {
    console.error("The source map names none of the app's modules: is it the app's bundle?");
    process.exit(1);
  }
  const lines = strangers(sources);
  for (const line of lines) console.error(`FAIL ${line}`);
  if (lines.length > 0) process.exit(1);
  console.log(
    `ok: ${sources.length} modules, ${app.length} of the app's, none for the browser or tests`,
  );
}

if (require.main === module) main();

module.exports = { strangers };
