import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration } from 'react-native-render-html';

import { launchOutsideLink } from './outsideLinks';
import { fontFamily } from './tokens';

// Server texts carry markup for their look only: nothing that runs, styles the app or loads a page of its own.
const IGNORED_TAGS = [
  'script',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'style',
  'link',
  'meta',
];

// An anchor opens only what the app's other outside links may open; anything else does nothing.
const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => void launchOutsideLink(href) },
};

const TEXT_PROPS = { selectable: false };

// Set in the theme's face, as every other text; the renderer keeps only faces it is told of.
const SYSTEM_FONTS = [...defaultSystemFonts, fontFamily];

export interface ServerHtmlRendererProps {
  html: string;
  contentWidth: number;
  baseStyle?: TextStyle;
}

/** The HTML renderer itself: loaded on demand by `ServerHtml`, the one way in. */
export default function ServerHtmlRenderer({ html, contentWidth, baseStyle }: ServerHtmlRendererProps) {
  const source = useMemo(() => ({ html }), [html]);
  const style = useMemo(() => ({ fontFamily, ...baseStyle }) as MixedStyleDeclaration, [baseStyle]);
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={source}
      ignoredDomTags={IGNORED_TAGS}
      baseStyle={style}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={TEXT_PROPS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
