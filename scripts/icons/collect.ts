// Which glyphs the app draws: every string literal of the app's code that names a glyph of one of
// the icon families. Names travel as plain strings (menu tables, props), so every literal counts,
// not only those written in `name=`; a word that happens to name a glyph costs a few bytes.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

export const FAMILIES = ['Feather', 'MaterialCommunityIcons', 'Ionicons', 'MaterialIcons'] as const;
export type Family = (typeof FAMILIES)[number];

const VENDOR = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

export function fullGlyphMap(family: Family): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
}

export function fullFontPath(family: Family): string {
  return join(VENDOR, 'Fonts', `${family}.ttf`);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(name) ? [path] : [];
    });
}

/** Every string literal of the .ts/.tsx files under `dir`. */
export function stringLiterals(dir: string): Set<string> {
  const found = new Set<string>();
  for (const path of sourceFiles(dir)) {
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
        found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** Per family, the sorted glyph names that the code under `dir` may draw. */
export function usedGlyphs(dir: string): Record<Family, string[]> {
  const literals = stringLiterals(dir);
  const out = {} as Record<Family, string[]>;
  for (const family of FAMILIES) {
    const map = fullGlyphMap(family);
    out[family] = [...literals].filter((name) => Object.hasOwn(map, name)).sort();
  }
  return out;
}
