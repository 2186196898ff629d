import type { ComponentProps } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';

import { fontFamily } from './tokens';

/**
 * Every text of the app: the platform's text in the theme's face, so that no text falls back to the
 * system face beside one set in Open Sans. A style may still name another family.
 */
export function Text({ style, ...props }: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} style={[styles.face, style]} />;
}

const styles = StyleSheet.create({ face: { fontFamily } });
