import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import { colors, greys } from './tokens';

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
    marginTop: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});
