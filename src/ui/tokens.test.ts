import { withAlpha } from './tokens';

describe('withAlpha', () => {
  // Each channel is read from its own pair of digits, in either case; the opacity is written as given.
  it.each([
    ['#D7AE38', 0.2, 'rgba(215,174,56,0.2)'],
    ['#0D404C', 0.15, 'rgba(13,64,76,0.15)'],
    ['#fafafa', 0, 'rgba(250,250,250,0)'],
    ['#000000', 0.54, 'rgba(0,0,0,0.54)'],
  ])('%s at %s is %s', (shade, opacity, expected) => {
    expect(withAlpha(shade, opacity)).toBe(expected);
  });
});
