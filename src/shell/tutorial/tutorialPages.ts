/*
 * Holds the fixed wording and pictures of the tutorial, with the welcome text kept apart from the
 * slides because its page draws its own picture.
 */
import type { ImageSourcePropType } from 'react-native';

export interface TutorialSlide {
  /**
   * Filled by require with a literal path, since the bundler resolves assets at build time.
   */
  picture: ImageSourcePropType;
  /**
   * Also serves as the React key of the slide's page, so titles must differ.
   */
  title: string;
  text: string;
}

// The blanks before "care" and "products." do not break.
export const WELCOME_TEXT =
  'Korvans App is an online shopping service that provides Iraqi dental clinics with a broad range of dental materials and\u00a0care\u00a0products.';

/** Slides 1 to 3; slide n shows the picture "assets/n.svg". */
export const TUTORIAL_SLIDES: TutorialSlide[] = [
  {
    picture: require('../../../assets/1.svg'),
    title: 'Purchase online',
    text: 'Shop original brands with best prices and 24 hour warranty whenever and wherever you want.',
  },
  {
    picture: require('../../../assets/2.svg'),
    title: 'Click and collect',
    text: 'Choose from our variety of authentic international brands.',
  },
  {
    picture: require('../../../assets/3.svg'),
    title: 'Receive your order',
    text: 'Will receive your order very quick, you can even order online and collect in store.',
  },
];
