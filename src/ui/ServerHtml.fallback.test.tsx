import { render, screen } from '@testing-library/react-native';

import { ServerHtml } from './ServerHtml';

// The renderer's chunk cannot be fetched (a dropped connection while a page opens).
jest.mock('./ServerHtmlRenderer', () => {
  throw new Error('chunk refused');
});

it("shows the text's words when the HTML renderer cannot be fetched, and nothing that runs", async () => {
  render(
    <ServerHtml contentWidth={360} html="<p>Bond &amp; etch</p><script>steal()</script><p>in one</p>" />,
  );
  expect(await screen.findByText('Bond & etch\nin one')).toBeTruthy();
});
