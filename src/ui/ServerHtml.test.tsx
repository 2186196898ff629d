/*
 * Checks how server HTML is drawn, which of its links open, and how its text is cut or reduced to
 * plain words. The component tests wait with findBy queries because the drawn text may arrive
 * after the first render, and they read opened addresses from the shared launched list. The
 * cutting and plain-text tests call their functions directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { launched } from '../platform/urlLauncher.fake';
import { ServerHtml } from './ServerHtml';
import { cutServerText, htmlToPlainText, SERVER_TEXT_BOUND } from './serverText';

beforeEach(() => {
  // The imported list is emptied in place, or addresses opened by one test would show up in the
  // next.
  launched.length = 0;
});

describe('ServerHtml', () => {
  it('opens only the links the outside-link rules allow; a script address does nothing', async () => {
    render(
      <ServerHtml
        contentWidth={360}
        html={
          '<p><a href="javascript:alert(document.cookie)">Run</a></p><p><a href="https://example.org/kit">Shop</a></p>' +
          '<p><a href="data:text/html,hi">Data</a></p><p><a href="/relative/page">Relative</a></p>' +
          '<p><a href="tel:+9647700000000">Call</a></p>'
        }
      />,
    );
    await screen.findAllByText('Shop');
    // The anchor is the innermost text of its paragraph.
    for (const label of ['Run', 'Data', 'Relative', 'Shop', 'Call'])
      fireEvent.press(screen.getAllByText(label).at(-1)!);
    // One timer turn lets promise steps started by the presses finish before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An exact match: the script, data and relative links must add nothing, and the two others
    // appear in the order pressed.
    expect(launched).toEqual(['https://example.org/kit', 'tel:+9647700000000']);
  });

  it('leaves out what runs, styles or embeds, and draws the rest', async () => {
    render(
      <ServerHtml
        contentWidth={360}
        html={
          '<style>p{color:red}</style><script>steal()</script><p>Light-cured <b>composite</b></p>' +
          '<form><button>Pay</button></form><iframe src="https://example.org"></iframe>'
        }
      />,
    );
    expect(await screen.findByText('composite')).toBeTruthy();
    // Looked for only after "composite" has appeared, since absence before drawing would prove
    // nothing.
    for (const hidden of ['steal()', 'p{color:red}', 'Pay']) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('draws a huge server text cut to the bound', async () => {
    render(<ServerHtml contentWidth={360} html={`<p>${'a'.repeat(SERVER_TEXT_BOUND * 3)}</p>`} />);
    const shown = await screen.findByText(/^a+…$/);
    // The one extra character is the ellipsis, which is added on top of the bound.
    expect(String(shown.props.children).length).toBeLessThanOrEqual(SERVER_TEXT_BOUND + 1);
  });
});

describe('cutServerText', () => {
  // Bounds count UTF-16 units of the source, markup included. The tooth emoji takes two, so after
  // "ab" a bound of 3 would split it and drops it, while 4 keeps it whole.
  it.each([
    ['a short text stays whole', 'abc', 10, 'abc'],
    ['a plain cut', 'abcdefghij', 4, 'abcd…'],
    ['never inside a tag', 'ab<a href="x">c</a>', 6, 'ab…'],
    ['right after a whole tag', '<b>x</b>yz', 8, '<b>x</b>…'],
    ['never inside an entity', 'ab&amp;cd', 5, 'ab…'],
    ['never inside a character numbered in an entity', 'ab&#x1F9B7;', 7, 'ab…'],
    ['a bare ampersand stays', 'a & b c', 5, 'a & b…'],
    ['never between the halves of a surrogate pair', 'ab\u{1F9B7}cd', 3, 'ab…'],
    ['a whole pair at the bound stays', 'ab\u{1F9B7}cd', 4, 'ab\u{1F9B7}…'],
  ])('%s', (_case, text, bound, cut) => {
    expect(cutServerText(text, bound)).toBe(cut);
  });
});

it('reads the words out of server HTML', () => {
  // Decoded angle brackets stay as text rather than being stripped as a tag, and decimal 128512 is
  // hex 1F600.
  expect(htmlToPlainText('<h1>Gloves</h1><p>Size&nbsp;M &lt;nitrile&gt; &#128512;<br>Box of 100</p>')).toBe(
    'Gloves\nSize M <nitrile> \u{1F600}\nBox of 100',
  );
});
