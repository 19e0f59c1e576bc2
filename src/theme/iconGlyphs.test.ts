import fs from 'node:fs';
import path from 'node:path';

import names from '../../assets/fonts/icon-names.json';
import { antGlyphs, materialGlyphs } from './iconGlyphs';

const vendorMap = (set: string): Record<string, number> =>
  JSON.parse(
    fs.readFileSync(
      path.join(
        __dirname,
        '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
        `${set}.json`,
      ),
      'utf8',
    ),
  );

// The glyph maps and the cut-down fonts are made together from the names list; a name added to the
// list without running scripts/fonts.ts would draw nothing.
describe.each([
  ['material', materialGlyphs, 'MaterialCommunityIcons'],
  ['ant', antGlyphs, 'AntDesign'],
] as const)('%s icons', (set, glyphs, vendor) => {
  it('hold exactly the listed names, with the vendor code points', () => {
    expect(Object.keys(glyphs).sort()).toEqual([...new Set(names[set])].sort());
    const all = vendorMap(vendor);
    for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, all[name]]);
  });
});
