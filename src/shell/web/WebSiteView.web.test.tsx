/*
 * Renders the browser variant of the view and checks the sandbox tokens set on its iframe.
 */
import { render } from '@testing-library/react-native';

import { WebSiteView } from './WebSiteView.web';

describe('the browser frame of the web page', () => {
  it('keeps the framed page and every window it opens sandboxed, in an origin of its own', () => {
    const view = render(
      <WebSiteView url="https://example.com/" controllerRef={{ current: null }} onPageFinished={() => {}} />,
    );
    const frame = view.UNSAFE_getByType('iframe' as never);
    // Split into whole tokens, since a substring test for allow-top-navigation would also match
    // longer tokens that begin with it.
    const tokens = String(frame.props.sandbox).split(/\s+/);
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).not.toContain('allow-popups-to-escape-sandbox');
    expect(tokens).not.toContain('allow-top-navigation');
  });
});
