import { fireEvent, render, screen } from '@testing-library/react-native';

import { apiBase } from '../platform/settings';
import { RemotePicture } from './RemotePicture';

const BASE = 'https://api.korvans.app';
// Paths such as /images/products/7.jpg resolve against this base, so it has to be set before a
// test renders.
beforeAll(() => apiBase.set(BASE));

const sourceOf = (label: string) => screen.getByLabelText(label).props.source;

describe('RemotePicture', () => {
  it('loads the resolved address, and shows the fallback product picture when it fails', () => {
    const view = render(
      <RemotePicture address="/images/products/7.jpg" style={{}} accessibilityLabel="Gloves" />,
    );
    // Searching the JSON text keeps the check independent of the shape in which the image holds
    // its source.
    expect(JSON.stringify(sourceOf('Gloves'))).toContain(`${BASE}/images/products/7.jpg`);
    fireEvent(screen.getByLabelText('Gloves'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    const fallback = JSON.stringify(sourceOf('Gloves'));
    expect(fallback).not.toContain('/images/products/7.jpg');

    // A recycled cell that now shows another product tries that product's picture.
    view.rerender(<RemotePicture address="/images/products/8.jpg" style={{}} accessibilityLabel="Gloves" />);
    expect(JSON.stringify(sourceOf('Gloves'))).toContain(`${BASE}/images/products/8.jpg`);
  });

  it.each([
    ['an address of another kind', 'file:///data/pic.jpg'],
    ['no address', undefined],
  ])('shows the fallback for %s, or nothing where the place wants nothing', (_case, address) => {
    // With no label passed, the fallback carries its default name, "No picture", which the queries
    // below look for.
    const view = render(<RemotePicture address={address} style={{}} />);
    expect(screen.getByLabelText('No picture')).toBeTruthy();
    view.rerender(<RemotePicture address={address} style={{}} whenAbsent="nothing" />);
    expect(screen.queryByLabelText('No picture')).toBeNull();
  });
});
