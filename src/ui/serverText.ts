/**
 * The longest server text (a description or a message) the app draws, in UTF-16 units. Beyond it a
 * page would spend seconds laying out text nobody reads.
 */
export const SERVER_TEXT_BOUND = 100_000;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * A server text cut to `bound` units, with "…" after the cut. The cut never leaves half a tag
 * ("<a hr"), half an entity ("&am") or half a character (the first unit of a surrogate pair):
 * it moves back to before them.
 */
export function cutServerText(text: string, bound = SERVER_TEXT_BOUND): string {
  if (text.length <= bound) return text;
  let end = bound;
  if (isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  const open = text.lastIndexOf('<', end - 1);
  if (open > text.lastIndexOf('>', end - 1)) end = open;
  const amp = text.lastIndexOf('&', end - 1);
  if (amp >= 0 && /^&#?[a-z0-9]{0,31}$/i.test(text.slice(amp, end))) end = amp;
  return `${text.slice(0, end)}…`;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The readable words of a server HTML text, for when the HTML renderer cannot be had. */
export function htmlToPlainText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/[ \t]+/g, ' ')
    .replace(/\n\s*\n+/g, '\n')
    .trim();
}
