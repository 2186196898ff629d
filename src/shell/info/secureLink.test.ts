/*
 * Checks which address `secureLink` returns for each form of link.
 */
import { secureLink } from './secureLink';

describe('secureLink', () => {
  it.each([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['HTTPS://shop.example', 'HTTPS://shop.example'],
    ['http://shop.example/path', 'https://shop.example/path'],
    ['HTTP://shop.example', 'https://shop.example'],
    ['www.x.com', 'https://www.x.com'],
    ['x.com/terms', 'https://x.com/terms'],
    ['www.x.com:8080/a', 'https://www.x.com:8080/a'],
    ['//cdn.example/a', 'https://cdn.example/a'],
    ['  http://padded.example ', 'https://padded.example'],
    ['http', 'https://http'],
    ['mailto:shop@example.com', 'mailto:shop@example.com'],
  ])('%s opens %s', (link, opened) => {
    expect(secureLink(link)).toBe(opened);
  });
});
