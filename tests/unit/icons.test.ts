/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FAMILIES, usedGlyphs } from '../../scripts/icons/collect';

const ROOT = join(__dirname, '..', '..');

describe('icon glyph collection', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
    mkdirSync(join(dir, 'nested'));
    // Names reach Icon in every way the screens pass them: in JSX, through tables and
    // conditions, in templates without substitutions; other strings are left out.
    writeFileSync(
      join(dir, 'Screen.tsx'),
      [
        `const MENU = [{ icon: 'compass', label: 'Discover' }];`,
        `const eye = (shown: boolean) => (shown ? 'eye-off-outline' : 'eye-outline');`,
        'const plain = `log-out`;',
        'const built = `${MENU.length}home`;',
        `export const view = <Icon family="Ionicons" name="notifications-outline" size={2} color="red" />;`,
      ].join('\n'),
    );
    // Lies one folder deeper, so "verified" is found only if the search goes into subfolders.
    writeFileSync(join(dir, 'nested', 'table.ts'), `export const BADGE = { icon: 'verified' };`);
    // Holds a quoted name in a file that is not source code, which the collection must pass over.
    writeFileSync(join(dir, 'notes.md'), `'chart-line'`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every literal that names a glyph, per family', () => {
    // A literal counts for each family that has a glyph of that name, whatever family an Icon asks
    // for: "compass" lands in two lists, "log-out" in Feather's.
    const used = usedGlyphs(dir);
    expect(used.Feather).toEqual(['compass', 'log-out']);
    expect(used.MaterialCommunityIcons).toEqual(['compass', 'eye-off-outline', 'eye-outline']);
    expect(used.MaterialCommunityIcons).not.toContain('chart-line');
    expect(used.Ionicons).toContain('notifications-outline');
    expect(used.MaterialIcons).toContain('verified');
    // "home" occurs only inside a template with a substitution, whose final text cannot be known
    // from the source.
    for (const family of FAMILIES) expect(used[family]).not.toContain('home');
  });
});

describe('icon subset', () => {
  // Collected once while the tests are being defined and shared by the cases of all families.
  const used = usedGlyphs(join(ROOT, 'src'));

  it.each(FAMILIES)('%s holds every glyph the code names', (family) => {
    const subset = JSON.parse(
      readFileSync(join(ROOT, 'src', 'ui', 'icons', `${family}.json`), 'utf8'),
    ) as Record<string, number>;
    // Looks at the subset's own keys alone, so a name that every object inherits does not pass as
    // a glyph.
    const missing = used[family].filter((name) => !Object.hasOwn(subset, name));
    if (missing.length > 0) {
      // Throws its own error so that the output lists each missing glyph and the command that adds
      // them.
      throw new Error(
        `${family} glyphs missing from the icon subset: ${missing.join(', ')}. ` +
          'Run `npm run icons` and commit the files it writes.',
      );
    }
  });
});
