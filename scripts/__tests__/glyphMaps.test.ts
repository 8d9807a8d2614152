/*
 * Checks the stored cut glyph maps against the glyph names collected from the code and against the
 * full map of each font.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { GLYPH_MAPS_DIR, fullGlyphMap } from '../glyphMaps';
import { ICON_SETS, collectGlyphUse } from '../glyphUse';

const root = join(__dirname, '..', '..');
const cutMap = (set: string): Record<string, number> =>
  JSON.parse(readFileSync(join(root, GLYPH_MAPS_DIR, `${set}.json`), 'utf8')) as Record<string, number>;

// After a new glyph in the code: `npx tsx scripts/glyphMaps.ts` writes the maps again.
describe('the cut glyph maps', () => {
  const use = collectGlyphUse(root);

  it('know every glyph element by its literal names', () => {
    expect(use.unresolved).toEqual([]);
  });

  test.each(ICON_SETS)('%s holds every glyph the code names', (set) => {
    const map = cutMap(set);
    expect(use.names[set].filter((name) => !(name in map))).toEqual([]);
  });

  test.each(ICON_SETS)("%s maps each glyph to the font's own code point", (set) => {
    const full = fullGlyphMap(root, set);
    const map = cutMap(set);
    // Rebuilds the cut map with the font's code points. A name the font lacks becomes undefined on
    // the left, so it fails just as an outdated code point does.
    expect(Object.fromEntries(Object.keys(map).map((name) => [name, full[name]]))).toEqual(map);
  });
});
