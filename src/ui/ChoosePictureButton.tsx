import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import { colors, greys } from './tokens';

/** The round camera badge's diameter. */
const BADGE_SIZE = 36;

/** The small round "Choose picture" badge that sits on the lower edge of a 130-point picture. */
export function ChoosePictureButton({
  onPress,
  disabled = false,
}: {
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <IconButton
      icon="image"
      label="Choose picture"
      disabled={disabled}
      size={18}
      color={disabled ? greys.g500 : colors.black}
      style={styles.badge}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    // Half over the picture's lower edge.
    marginTop: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});
