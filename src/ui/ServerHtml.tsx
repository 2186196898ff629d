import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

// Server texts carry markup for their look only: nothing that runs or loads a page of its own.
const IGNORED = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

/** A text the server wrote as HTML, drawn without scripts, frames or forms. */
export function ServerHtml({ html, baseStyle }: { html: string; baseStyle?: MixedStyleDeclaration }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      ignoredDomTags={IGNORED}
      baseStyle={baseStyle}
      defaultTextProps={{ selectable: false }}
    />
  );
}
