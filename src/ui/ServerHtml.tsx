import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';

import type { ServerHtmlRendererProps } from './ServerHtmlRenderer';
import { cutServerText, htmlToPlainText } from './serverText';
import { colors, spacing } from './tokens';
import { Text } from './Text';

type Renderer = (props: ServerHtmlRendererProps) => React.JSX.Element;

// The HTML renderer and its parser are a large part of the app's code and only a few pages need
// them, so they arrive in a chunk of their own the first time one of those pages draws server HTML.
let renderer: Renderer | undefined;
let pending: Promise<Renderer> | undefined;

function loadRenderer(): Promise<Renderer> {
  pending ??= import('./ServerHtmlRenderer').then(
    (module) => (renderer = module.default),
    (error: unknown) => {
      // A later page tries again: the chunk may come through once the connection is back.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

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
  const [Loaded, setLoaded] = useState<Renderer | undefined>(() => renderer);
  const [failed, setFailed] = useState(false);
  const text = useMemo(() => cutServerText(html), [html]);

  useEffect(() => {
    if (Loaded) return;
    let live = true;
    loadRenderer().then(
      (found) => live && setLoaded(() => found),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Loaded]);

  if (Loaded) return <Loaded html={text} contentWidth={contentWidth} baseStyle={baseStyle} />;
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
