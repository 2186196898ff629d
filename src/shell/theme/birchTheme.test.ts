/*
 * Checks that the theme is frozen down to its nested styles and that its display styles and
 * primary colour keep their exact values.
 */
import { birchTheme } from './birchTheme';

describe('birchTheme', () => {
  it('is one frozen constant, with the display styles in Open Sans', () => {
    // Writing to a frozen property throws a TypeError only in strict mode; in sloppy mode the
    // write is silently dropped.
    expect(() => {
      'use strict';
      (birchTheme.textTheme.displayLarge as { fontSize: number }).fontSize = 22;
    }).toThrow(TypeError);
    expect(birchTheme.textTheme.displayLarge).toEqual({
      fontFamily: 'OpenSans',
      fontSize: 15,
      color: '#000000',
      fontWeight: '700',
    });
    expect(birchTheme.textTheme.displayMedium).toEqual({
      fontFamily: 'OpenSans',
      fontSize: 12,
      color: '#9E9E9E',
    });
    expect(birchTheme.textTheme.displaySmall).toEqual({
      fontFamily: 'OpenSans',
      fontSize: 14,
      color: '#C3A42F',
    });
    expect(birchTheme.primaryColor).toBe('#D7AE38');
    expect(birchTheme.navigation.colors.primary).toBe('#D7AE38');
  });
});
