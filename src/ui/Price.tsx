import { type StyleProp, type TextStyle } from 'react-native';

import { format_price } from './format_price';
import { Text } from './Text';

/** The currency every price is shown in. */
export const CURRENCY = 'IQD';

/** A price or balance with its currency: "1,500 IQD", or "IQD 1,500" with `currencyFirst`. */
export function Price({
  value,
  style,
  currencyFirst = false,
  numberOfLines,
  adjustsFontSizeToFit,
}: {
  value: number | string;
  style?: StyleProp<TextStyle>;
  currencyFirst?: boolean;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
}) {
  const amount = format_price(value);
  return (
    <Text style={style} numberOfLines={numberOfLines} adjustsFontSizeToFit={adjustsFontSizeToFit}>
      {currencyFirst ? `${CURRENCY} ${amount}` : `${amount} ${CURRENCY}`}
    </Text>
  );
}
