import type { ViewStyle } from 'react-native';

/**
 * A kept-alive tab page put away while another tab shows. The browser keeps its layout and skips
 * its content (no style, layout or paint; out of reach of the pointer, focus and assistive
 * technology), so neither putting it away nor its return lays the page out again or wakes the
 * size observers of every piece in it: the return costs one paint.
 */
export const hiddenTabPage = { contentVisibility: 'hidden' } as ViewStyle;
