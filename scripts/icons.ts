// Writes the icon subset: for each family, a glyph map of the names the code uses
// (src/ui/icons/<Family>.json) and a font of only those glyphs (assets/icons/<Family>.ttf).
// Run it after adding an icon (`npm run icons`); files are only rewritten when they change.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { FAMILIES, fullFontPath, fullGlyphMap, usedGlyphs } from './icons/collect';

const ROOT = join(__dirname, '..');

function writeIfChanged(path: string, content: Buffer | string): boolean {
  const next = Buffer.isBuffer(content) ? content : Buffer.from(content);
  if (existsSync(path) && readFileSync(path).equals(next)) return false;
  writeFileSync(path, next);
  return true;
}

async function main() {
  const used = usedGlyphs(join(ROOT, 'src'));
  for (const family of FAMILIES) {
    const full = fullGlyphMap(family);
    const names = used[family];
    const map = Object.fromEntries(names.map((name) => [name, full[name]]));
    const text = [...new Set(names.map((name) => full[name]))]
      .sort((a, b) => a - b)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const font = await subsetFont(readFileSync(fullFontPath(family)), text, {
      targetFormat: 'truetype',
    });
    const mapChanged = writeIfChanged(
      join(ROOT, 'src', 'ui', 'icons', `${family}.json`),
      `${JSON.stringify(map, null, 2)}\n`,
    );
    const fontChanged = writeIfChanged(join(ROOT, 'assets', 'icons', `${family}.ttf`), font);
    const state = mapChanged || fontChanged ? 'written' : 'unchanged';
    console.log(`${family}: ${names.length} glyphs, ${font.length} bytes (${state})`);
  }
}

main().catch((error) => {
  console.error('icons failed:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
