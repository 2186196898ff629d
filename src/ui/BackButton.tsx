import { IconButton } from './IconButton';
import { colors } from './tokens';

/** The back arrow of a page's top row; the page says what back does. */
export function BackButton({ onPress, color = colors.white }: { onPress: () => void; color?: string }) {
  return <IconButton icon="arrow-back" label="Back" color={color} onPress={onPress} />;
}
