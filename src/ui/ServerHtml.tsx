import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';

import { lazyModule } from './lazyModule';
import { cutServerText, htmlToPlainText } from './serverText';
import { colors, spacing } from './tokens';
import { Text } from './Text';

// The HTML renderer and its parser are a large part of the app's code and only a few pages need
// them, so they arrive in a chunk of their own the first time one of those pages draws server HTML;
// a failed fetch is tried again by a later page, once the connection may be back.
const rendererCode = lazyModule(() => import('./ServerHtmlRenderer'));

/**
 * A text the server wrote as HTML (a description, a message), laid out `contentWidth` wide: cut to
 * the server-text bound, drawn without scripts, frames, forms or styles, its links opened only
 * through the app's outside-link rules. Until the renderer has arrived a quiet spinner holds its
 * place; if the renderer cannot be fetched, the text's words show as plain text.
 */
export function ServerHtml({
  html,
  contentWidth,
  baseStyle,
}: {
  html: string;
  contentWidth: number;
  baseStyle?: TextStyle;
}) {
  const [failed, setFailed] = useState(false);
  const text = useMemo(() => cutServerText(html), [html]);
  const loaded = rendererCode.use(0, () => setFailed(true));

  if (loaded) {
    const { default: Renderer } = loaded;
    return <Renderer html={text} contentWidth={contentWidth} baseStyle={baseStyle} />;
  }
  if (failed) return <Text style={[styles.plain, baseStyle]}>{htmlToPlainText(text)}</Text>;
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Loading text" />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingVertical: spacing.sm, alignItems: 'flex-start' },
  plain: { color: colors.black },
});
