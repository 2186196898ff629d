/**
 * The design tokens: every colour, grey, space, text size and corner radius a page uses comes
 * from here, so a change of look is a change of this file. Pages never write colour literals.
 */
export const colors = {
  /** Gold: buttons, icons, the theme's primary colour. */
  primary: '#D7AE38',
  /** Dark teal: app bars, the bubble of the selected tab. */
  secondary: '#0D404C',
  white: '#FFFFFF',
  black: '#000000',
  error: '#DC3545',
  /** The notification badge. */
  badge: '#FF0000',
  /** A favourite's heart. */
  favourite: '#FF0000',
  /** The corner marks of the QR scanner's frame, and its close icon. */
  scannerMark: '#FF0000',
  /** The darkened camera picture around the scanner's frame. */
  scannerShade: 'rgba(0,0,0,0.69)',
  /** A round button over the camera picture. */
  greyWash: 'rgba(158,158,158,0.6)',
  /** The logout entry of the side menu. */
  logout: '#F44336',
  /** Borders of cards, boxes and the login form's button box. */
  lightGrey: '#E2E5EC',
  /** The shadow under cards. */
  shadow: '#000000',
  transparent: 'transparent',
  /** The quantity stepper's pill: grey at 40%. */
  stepperPill: 'rgba(128,128,128,0.4)',
  /** A disabled chip: grey fill at 30% and its border at 40%. */
  chipDisabledFill: 'rgba(158,158,158,0.3)',
  chipDisabledBorder: 'rgba(158,158,158,0.4)',
  /** The dimming behind a dialog or the side menu. */
  barrier: 'rgba(0,0,0,0.54)',
  /** A faint white wash over the dark app bar. */
  onDarkWash: 'rgba(255,255,255,0.1)',
  /** The bubble behind the selected tab: the secondary colour, faint. */
  secondaryWash: 'rgba(13,64,76,0.15)',
  /** A video's progress bar: its track and the buffered part. */
  videoTrack: 'rgba(255,255,255,0.3)',
  videoBuffered: 'rgba(255,255,255,0.5)',
  /** The secondary colour at 20 % opacity: the letter bar and the letter headers of the brands page. */
  secondaryTint: 'rgba(13,64,76,0.2)',
  /** Placeholder rows: the primary colour, faint. */
  primaryWash: 'rgba(215,174,56,0.2)',
  /** Marks of a good state (the order status pictures). */
  success: '#4CAF50',
  /** The box of a server message about the cart: the primary colour at 30 %, and its border at 70 %. */
  primaryMessage: 'rgba(215,174,56,0.3)',
  primaryEdge: 'rgba(215,174,56,0.7)',
  messenger: '#006AFF',
  facebook: '#1877F2',
  instagram: '#962FBF',
  whatsapp: '#128C7E',
  viber: '#8F5DB7',
  /** Boxes just off white (the service's chips box, the fade over a clipped description). */
  nearWhite: '#FAFAFA',
  nearWhiteClear: 'rgba(250,250,250,0)',
  nearBlack: '#212121',
  /** The tutorial's page colours, blended as the pages slide. */
  tutorial: ['#AAAAAA', '#669900', '#CC0000', '#0099CC', '#AA66CC', '#FF8800'],
} as const;

/** The grey scale, by the usual shade numbers. */
export const greys = {
  g200: '#EEEEEE',
  g300: '#E0E0E0',
  g400: '#BDBDBD',
  g500: '#9E9E9E',
  g600: '#757575',
  g700: '#616161',
  /** The plain grey of the web's colour names. */
  plain: '#808080',
  /** The lines between list entries: grey at 80 %. */
  separator: 'rgba(158,158,158,0.8)',
  /** Quiet texts beside the inputs. */
  text: '#555555',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

/** Text sizes. */
export const typeScale = {
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  subtitle: 16,
  button: 17,
  title: 18,
  heading: 22,
  display: 25,
} as const;

export const radii = { sm: 8, md: 12, lg: 16, xl: 20, pill: 25, round: 999 } as const;

/** The app's one type face: the bundled Open Sans, registered under this family at start-up. */
export const fontFamily = 'OpenSans';
