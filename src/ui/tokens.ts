/**
 * The design tokens: every colour, grey, space, text size and corner radius a page uses comes
 * from here, so a change of look is a change of this file. Pages never write colour literals,
 * nor raw spaces, text sizes or radii (lint holds both).
 *
 * Colours come in two layers: `palette` holds the raw shades, once each; `colors` and `greys`
 * hold the roles the pages use, each pointing into the palette. Re-point a role to change one
 * use; change a shade to change every role that shares it.
 */

/** `shade` (#RRGGBB) at `opacity`, written as the `rgba(r,g,b,a)` the styles use. */
export function withAlpha(shade: string, opacity: number): string {
  const channel = (at: number) => parseInt(shade.slice(at, at + 2), 16);
  return `rgba(${channel(1)},${channel(3)},${channel(5)},${opacity})`;
}

/** The raw shades. Pages use the roles below, not these; the theme (src/shell/theme/) reads a few of its own. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  gold: '#D7AE38',
  teal: '#0D404C',
  /** The one error red: messages, invalid fields, destructive actions. */
  errorRed: '#DC3545',
  /** Pure red: marks that must catch the eye (the badge, a favourite's heart, the scanner's corners). */
  signalRed: '#FF0000',
  /** The softer red of the side menu's logout entry. */
  softRed: '#F44336',
  green: '#4CAF50',
  /** The blue-grey of card and box borders. */
  frost: '#E2E5EC',
  grey50: '#FAFAFA',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey900: '#212121',
  /** The plain grey of the web's colour names. */
  greyPlain: '#808080',
  greyText: '#555555',
  /** The web's light grey. */
  silver: '#D3D3D3',
  charcoal: '#3C3C3C',
  /** The theme's own shades: a darker gold for its small display text, its bottom bar and indicator. */
  darkGold: '#C3A42F',
  paleOrange: '#FFD694',
  taupe: '#807A6B',
  /** The toolkit's default error colour, kept in the theme's colour scheme; no page draws it. */
  toolkitErrorRed: '#B00020',
  messengerBlue: '#006AFF',
  facebookBlue: '#1877F2',
  instagramPurple: '#962FBF',
  whatsappGreen: '#128C7E',
  viberPurple: '#8F5DB7',
  /** The tutorial's page colours. */
  tutorialGrey: '#AAAAAA',
  tutorialGreen: '#669900',
  tutorialRed: '#CC0000',
  tutorialBlue: '#0099CC',
  tutorialPurple: '#AA66CC',
  tutorialOrange: '#FF8800',
} as const;

/** The colour roles. */
export const colors = {
  /** Gold: buttons, icons, the theme's primary colour. */
  primary: palette.gold,
  /** Dark teal: app bars, the bubble of the selected tab. */
  secondary: palette.teal,
  white: palette.white,
  black: palette.black,
  error: palette.errorRed,
  /** The notification badge. */
  badge: palette.signalRed,
  /** A favourite's heart. */
  favourite: palette.signalRed,
  /** The corner marks of the QR scanner's frame, and its close icon. */
  scannerMark: palette.signalRed,
  /** The darkened camera picture around the scanner's frame. */
  scannerShade: withAlpha(palette.black, 0.69),
  /** A round button over the camera picture. */
  greyWash: withAlpha(palette.grey500, 0.6),
  /** The logout entry of the side menu. */
  logout: palette.softRed,
  /** Borders of cards, boxes and the login form's button box. */
  lightGrey: palette.frost,
  /** The shadow under cards. */
  shadow: palette.black,
  transparent: 'transparent',
  /** The quantity stepper's pill: grey at 40%. */
  stepperPill: withAlpha(palette.greyPlain, 0.4),
  /** A disabled chip: grey fill at 30% and its border at 40%. */
  chipDisabledFill: withAlpha(palette.grey500, 0.3),
  chipDisabledBorder: withAlpha(palette.grey500, 0.4),
  /** The dimming behind a dialog or the side menu. */
  barrier: withAlpha(palette.black, 0.54),
  /** A faint white wash over the dark app bar. */
  onDarkWash: withAlpha(palette.white, 0.1),
  /** The bubble behind the selected tab: the secondary colour, faint. */
  secondaryWash: withAlpha(palette.teal, 0.15),
  /** A video's progress bar: its track and the buffered part. */
  videoTrack: withAlpha(palette.white, 0.3),
  videoBuffered: withAlpha(palette.white, 0.5),
  /** The light band that sweeps over a loading placeholder. */
  shimmerSheen: withAlpha(palette.white, 0.45),
  /** The secondary colour at 20 % opacity: the letter bar and the letter headers of the brands page. */
  secondaryTint: withAlpha(palette.teal, 0.2),
  /** Placeholder rows: the primary colour, faint. */
  primaryWash: withAlpha(palette.gold, 0.2),
  /** Marks of a good state (the order status pictures). */
  success: palette.green,
  /** The box of a server message about the cart: the primary colour at 30 %, and its border at 70 %. */
  primaryMessage: withAlpha(palette.gold, 0.3),
  primaryEdge: withAlpha(palette.gold, 0.7),
  messenger: palette.messengerBlue,
  facebook: palette.facebookBlue,
  instagram: palette.instagramPurple,
  whatsapp: palette.whatsappGreen,
  viber: palette.viberPurple,
  /** Boxes just off white (the service's chips box, the fade over a clipped description). */
  nearWhite: palette.grey50,
  nearWhiteClear: withAlpha(palette.grey50, 0),
  nearBlack: palette.grey900,
  /** The dark box of a short message over the page. */
  toast: withAlpha(palette.charcoal, 0.92),
  /** The soft shadow under the dialogs' buttons. */
  buttonShadow: palette.silver,
  /** The tutorial's page colours, blended as the pages slide. */
  tutorial: [
    palette.tutorialGrey,
    palette.tutorialGreen,
    palette.tutorialRed,
    palette.tutorialBlue,
    palette.tutorialPurple,
    palette.tutorialOrange,
  ],
} as const;

/** The grey roles, by the usual shade numbers. */
export const greys = {
  g200: palette.grey200,
  g300: palette.grey300,
  g400: palette.grey400,
  g500: palette.grey500,
  g600: palette.grey600,
  g700: palette.grey700,
  /** The plain grey of the web's colour names. */
  plain: palette.greyPlain,
  /** The lines between list entries: grey at 80 %. */
  separator: withAlpha(palette.grey500, 0.8),
  /** Quiet texts beside the inputs. */
  text: palette.greyText,
} as const;

/**
 * The spacing scale (padding, margin, gap). The pages use two grids — steps of 4 and steps of 5 —
 * so the scale holds both; a step's name places it: `xsPlus` sits just above `xs`, `smMinus`
 * just below `sm`. `base` (10) is the app's most used space: card margins and list gutters.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 5,
  smMinus: 6,
  sm: 8,
  base: 10,
  md: 12,
  lgMinus: 15,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxlPlus: 25,
  xxxl: 30,
  huge: 40,
} as const;

/** Text sizes. */
export const typeScale = {
  /** Small marks: a tile's offer label, the menu's version line. */
  tiny: 10,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  subtitle: 16,
  button: 17,
  title: 18,
  /** Page titles, totals and empty-list texts. */
  titleLarge: 20,
  heading: 22,
  display: 25,
} as const;

/** Corner radii; `round` is larger than any box, so it makes a pill of any box. */
export const radii = {
  xs: 4,
  smMinus: 6,
  /** The small boxes of the brand pages and the brands' letter headers. */
  box: 7,
  sm: 8,
  base: 10,
  md: 12,
  lgMinus: 15,
  lg: 16,
  xl: 20,
  pill: 25,
  /** Dialogs, search boxes and round frames. */
  xxl: 30,
  xxxl: 40,
  huge: 50,
  /** The domed tops of the home page's tiles and the service pages' buttons. */
  giant: 90,
  round: 999,
} as const;

/** The app's one type face: the bundled Open Sans, registered under this family at start-up. */
export const fontFamily = 'OpenSans';
