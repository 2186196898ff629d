import type { TextStyle } from 'react-native';

/** The large display face the shell's dialogs write in, at a given size. */
export const displayText = (fontSize: number, extra: TextStyle = {}): TextStyle => ({
  fontFamily: 'OpenSans',
  fontWeight: '700',
  color: '#000000',
  textAlign: 'center',
  fontSize,
  ...extra,
});
