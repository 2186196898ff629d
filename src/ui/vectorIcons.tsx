// Stands in for the `@expo/vector-icons` entry (the bundler, the type check and Jest resolve that name
// here): the entry pulls in every icon set with its full glyph map, while the app draws a few dozen
// glyphs of four sets. The fonts and the drawing code are the library's own.
import createIconSet, { type IconButtonProps, type IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentClass } from 'react';

import {
  fontAwesome5Glyphs,
  fontAwesome5Styles,
  ioniconsGlyphs,
  materialCommunityGlyphs,
  materialIconsGlyphs,
} from './iconGlyphs';

export const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

type FontAwesome5Glyph = keyof typeof fontAwesome5Glyphs;
interface FontAwesome5Style {
  solid?: boolean;
  brand?: boolean;
}

/** FontAwesome 5 Free in its solid and brand styles (the regular style draws none of our glyphs). */
export const FontAwesome5 = createFA5iconSet(
  fontAwesome5Glyphs,
  fontAwesome5Styles,
  {
    Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  },
  false,
) as ComponentClass<IconProps<FontAwesome5Glyph> & FontAwesome5Style> & {
  Button: ComponentClass<IconButtonProps<FontAwesome5Glyph> & FontAwesome5Style>;
};
