import { Text, type StyleProp, type TextStyle } from 'react-native';

import { format_price } from './format_price';

/** The currency every price is shown in. */
export const CURRENCY = 'IQD';

/** A price or balance with its currency: "1,500 IQD". */
export function Price({ value, style }: { value: number | string; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{`${format_price(value)} ${CURRENCY}`}</Text>;
}
