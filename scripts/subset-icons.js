// Cuts the Material Icons font down to the glyphs that src/theme/icons/glyphs.json lists, and
// writes their glyph map beside it: the whole font is 357 KB, the app draws a few dozen glyphs.
// Run `npm run icons` after changing the list; `--check` fails when the files are out of date.
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const root = path.resolve(__dirname, '..');
const iconsDir = path.join(root, 'src', 'theme', 'icons');
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FULL_FONT = path.join(vendor, 'Fonts', 'MaterialIcons.ttf');
const FULL_MAP = path.join(vendor, 'glyphmaps', 'MaterialIcons.json');
const FONT = path.join(iconsDir, 'MaterialIconsSubset.ttf');
const MAP = path.join(iconsDir, 'glyphMap.json');

/** The font and glyph map for the listed glyph names. */
async function iconSubset(names) {
  const full = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'));
  const unknown = names.filter((name) => typeof full[name] !== 'number');
  if (unknown.length > 0) throw new Error(`not Material Icons glyphs: ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
  const text = String.fromCodePoint(...Object.values(glyphMap));
  // The glyphs alone: the ligatures that spell them out in letters are left behind.
  const font = await subsetFont(fs.readFileSync(FULL_FONT), text, {
    targetFormat: 'truetype',
    noLayoutClosure: true,
  });
  return { font, glyphMap: JSON.stringify(glyphMap, null, 2) + '\n' };
}

module.exports = { iconSubset, FULL_FONT };

async function main() {
  const names = JSON.parse(fs.readFileSync(path.join(iconsDir, 'glyphs.json'), 'utf8'));
  const { font, glyphMap } = await iconSubset(names);
  if (process.argv.includes('--check')) {
    const same =
      fs.existsSync(FONT) &&
      fs.readFileSync(FONT).equals(font) &&
      fs.existsSync(MAP) &&
      fs.readFileSync(MAP, 'utf8') === glyphMap;
    if (!same) {
      console.error(
        'The icon font does not match src/theme/icons/glyphs.json: run `npm run icons`.',
      );
      process.exit(1);
    }
    return;
  }
  fs.writeFileSync(FONT, font);
  fs.writeFileSync(MAP, glyphMap);
  console.log(`Icon font: ${names.length} glyphs, ${Math.round(font.length / 1024)} KB`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
