/*
 * Compares the hand-kept glyph tables with the full maps shipped in the icon package, so a wrong
 * code or a style list out of step fails here.
 */
import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import {
  fontAwesome5Glyphs,
  fontAwesome5Styles,
  ioniconsGlyphs,
  materialCommunityGlyphs,
  materialIconsGlyphs,
} from './iconGlyphs';

describe('the glyphs the bundle carries', () => {
  it.each([
    ['MaterialIcons', materialIconsGlyphs, materialIcons],
    ['MaterialCommunityIcons', materialCommunityGlyphs, materialCommunity],
    ['Ionicons', ioniconsGlyphs, ionicons],
    ['FontAwesome5', fontAwesome5Glyphs, fontAwesome5],
  ])('%s: each name has the code of the full map', (_set, cut, full) => {
    const fullMap = full as Record<string, number>;
    // The name sits in both pairs so that a failure shows which glyph is wrong; a name absent from
    // the full map yields undefined and fails too.
    for (const [name, code] of Object.entries(cut)) expect([name, code]).toEqual([name, fullMap[name]]);
  });

  it('each FontAwesome 5 glyph is listed under the styles that draw it', () => {
    const meta = fontAwesome5Meta as Record<string, string[]>;
    // Array equality is ordered, so each style list must follow the key order of
    // `fontAwesome5Glyphs`, and an empty list passes only if that style draws none of them.
    for (const [style, names] of Object.entries(fontAwesome5Styles))
      expect([style, names]).toEqual([
        style,
        Object.keys(fontAwesome5Glyphs).filter((n) => meta[style].includes(n)),
      ]);
  });
});
