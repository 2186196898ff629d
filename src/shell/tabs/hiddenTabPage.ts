import type { ViewStyle } from 'react-native';

/** A kept-alive tab page put away while another tab shows: out of the layout until it returns. */
export const hiddenTabPage: ViewStyle = { display: 'none' };
