// Writes each icon set's glyph map with only the glyphs the code names (`npx tsx scripts/glyphMaps.ts`).
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { ICON_SETS, collectGlyphUse, type IconSet } from './glyphUse';

export const GLYPH_MAPS_DIR = join('src', 'foundation', 'components', 'glyphMaps');

/** The package's whole map of a set. */
export const fullGlyphMap = (root: string, set: IconSet): Record<string, number> =>
  JSON.parse(
    readFileSync(
      join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps', `${set}.json`),
      'utf8',
    ),
  ) as Record<string, number>;

if (require.main === module) {
  const root = join(__dirname, '..');
  const use = collectGlyphUse(root);
  // A descriptor typed by the maps themselves names nothing new.
  if (use.unresolved.length > 0) console.warn(`glyph names not known: ${use.unresolved.join(', ')}`);
  for (const set of ICON_SETS) {
    const full = fullGlyphMap(root, set);
    const cut = Object.fromEntries(use.names[set].map((name) => [name, full[name]]));
    writeFileSync(join(root, GLYPH_MAPS_DIR, `${set}.json`), `${JSON.stringify(cut, null, 2)}\n`);
  }
}
