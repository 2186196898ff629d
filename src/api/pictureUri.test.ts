import { apiBase } from '../platform/settings';
import { pictureUri } from './pictureUri';

// React Native's own URL class, as a phone runs it (the package ships no types for the file).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeURL: typeof URL = require('react-native/Libraries/Blob/URL').URL;

const BASE = 'https://api.korvans.app';

// The addresses replies give, and what a picture view must load for each.
const CASES: [string, string | null | undefined, string | undefined][] = [
  ['a path on the API host', '/images/products/7.jpg', `${BASE}/images/products/7.jpg`],
  ['a path without its leading slash', 'images/brands/2.png', `${BASE}/images/brands/2.png`],
  ['a path with a version query', '/images/avatars/2.jpg?v=3', `${BASE}/images/avatars/2.jpg?v=3`],
  ['a full https address', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ['a full address in capitals', 'HTTP://127.0.0.1:8080/x.png', 'HTTP://127.0.0.1:8080/x.png'],
  ['blanks around a path', '  /images/offers/1.jpg ', `${BASE}/images/offers/1.jpg`],
  ['a device file', 'file:///data/user/0/pic.jpg', undefined],
  ['an address without a scheme', '//cdn.example.org/a.png', undefined],
  ['a script address', 'javascript:alert(1)', undefined],
  ['a data address', 'data:image/png;base64,AAAA', undefined],
  ['an empty text', '', undefined],
  ['no address', null, undefined],
];

describe('pictureUri', () => {
  const nodeURL = globalThis.URL;
  beforeAll(() => apiBase.set(BASE));
  afterEach(() => {
    globalThis.URL = nodeURL;
  });

  // React Native's own URL joins a base by concatenation, so a rule built on it would load other
  // addresses on a phone than in the browser; the resolver must not depend on either.
  describe.each([
    ["the browser's and Node's URL", nodeURL],
    ["React Native's URL", ReactNativeURL],
  ])('with %s', (_name, Url) => {
    it.each(CASES)('%s', (_case, address, expected) => {
      globalThis.URL = Url;
      expect(pictureUri(address)).toBe(expected);
    });
  });
});
