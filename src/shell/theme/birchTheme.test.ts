import { birchTheme } from './birchTheme';

describe('birchTheme', () => {
  it('returns a fresh theme on each call, with the display styles in Open Sans', () => {
    const a = birchTheme();
    const b = birchTheme();
    expect(a).not.toBe(b);
    a.textTheme.displayLarge.fontSize = 22;
    expect(b.textTheme.displayLarge).toEqual({
      fontFamily: 'OpenSans',
      fontSize: 15,
      color: '#000000',
      fontWeight: '700',
    });
    expect(b.textTheme.displayMedium).toEqual({ fontFamily: 'OpenSans', fontSize: 12, color: '#9E9E9E' });
    expect(b.textTheme.displaySmall).toEqual({ fontFamily: 'OpenSans', fontSize: 14, color: '#C3A42F' });
    expect(b.primaryColor).toBe('#D7AE38');
    expect(b.navigation.colors.primary).toBe('#D7AE38');
  });
});
