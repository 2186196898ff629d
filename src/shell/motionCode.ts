/**
 * Everything that moves with the animation library and the gesture handler, as one piece of code
 * fetched on demand: the home carousels, the product pages (gallery, stepper, picture viewer) and
 * the notification photo page.
 * The browser build makes one chunk of each module fetched this way, and code shared by two such
 * chunks is loaded with the first screens; asking for these through this one module keeps the
 * libraries in one chunk, out of the first load.
 */
export { Carousel } from 'react-native-reanimated-carousel';
export { Easing } from 'react-native-reanimated';
export { PhotoScreen } from '../account/PhotoScreen';
export { ImagePhotoViewer } from '../catalogue/product/ImagePhotoViewer';
export { ProductInfo } from '../catalogue/product/ProductInfo';
