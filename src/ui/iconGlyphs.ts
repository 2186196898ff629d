// The glyphs the app draws, by icon set: the shipped bundle carries these codes instead of the full
// glyph maps (several hundred kilobytes). A name missing here fails the type check; add it with its
// code from the set's map in node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/.

export const materialIconsGlyphs = {
  add: 57669,
  'add-location': 58727,
  'add-location-alt': 61242,
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  call: 57520,
  check: 58826,
  'check-circle': 59500,
  close: 58829,
  'content-copy': 57677,
  delete: 59506,
  edit: 58313,
  favorite: 59517,
  'favorite-border': 59518,
  fullscreen: 58832,
  'fullscreen-exit': 58833,
  history: 59529,
  image: 58356,
  info: 59534,
  'info-outline': 59535,
  link: 57687,
  'location-off': 57543,
  'location-on': 57544,
  login: 60023,
  logout: 59834,
  menu: 58834,
  'more-vert': 58836,
  'open-in-browser': 59549,
  'person-outline': 59391,
  phone: 57549,
  'photo-camera': 58386,
  'photo-library': 58387,
  'radio-button-unchecked': 59446,
  redeem: 59569,
  remove: 57691,
  search: 59574,
  share: 59405,
  star: 59448,
  'star-border': 59450,
  visibility: 59636,
  'visibility-off': 59637,
  'vpn-key': 57562,
  'wifi-off': 58952,
} as const;

export const materialCommunityGlyphs = {
  'account-off-outline': 986087,
  'bell-outline': 983196,
  crosshairs: 983459,
  'heart-outline': 983765,
  'home-outline': 984737,
  'lock-open-outline': 983872,
  'map-marker-outline': 985049,
  'percent-outline': 987768,
  'shape-outline': 985138,
  'share-variant-outline': 988436,
  'tag-outline': 984316,
} as const;

export const ioniconsGlyphs = {
  'information-circle-outline': 62361,
  person: 62629,
} as const;

export const fontAwesome5Glyphs = {
  facebook: 61594,
  'facebook-messenger': 62367,
  instagram: 61805,
  'shopping-cart': 61562,
  viber: 62473,
  whatsapp: 62002,
} as const;

/** Which of those glyphs each FontAwesome 5 style draws. */
export const fontAwesome5Styles: Record<string, readonly string[]> = {
  brands: ['facebook', 'facebook-messenger', 'instagram', 'viber', 'whatsapp'],
  regular: [],
  solid: ['shopping-cart'],
};
