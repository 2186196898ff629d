/*
 * Renders an amount as a single text, leaving the number's format and the side of the currency to
 * formatMoney, while the style and the two fitting props go on to Text as given.
 */
import { type StyleProp, type TextStyle } from 'react-native';

import { formatMoney } from './formatMoney';
import { Text } from './Text';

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
  return (
    <Text style={style} numberOfLines={numberOfLines} adjustsFontSizeToFit={adjustsFontSizeToFit}>
      {formatMoney(value, currencyFirst ? 'labelFirst' : 'labelAfter')}
    </Text>
  );
}
