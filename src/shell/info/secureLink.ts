const HTTPS = /^https:\/\//i;
const HTTP = /^http:\/\//i;
// A scheme such as "mailto:"; "www.x.com:8080" has a port, not a scheme.
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address an information link opens: plain http becomes https, an address without a scheme
 * gets "https://", and anything else is kept as it is (the web page refuses what is not web).
 */
export function secureLink(link: string): string {
  const text = link.trim();
  if (HTTPS.test(text)) return text;
  if (HTTP.test(text)) return `https://${text.slice('http://'.length)}`;
  if (OTHER_SCHEME.test(text)) return text;
  return `https://${text.replace(/^\/+/, '')}`;
}
