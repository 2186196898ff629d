/*
 * Covers the brands page on two levels: first the pure grouping, ordering and search functions on
 * small brand lists, then the whole page rendered through renderApp. The page tests find things by
 * their accessibility labels and roles, so a changed label breaks them as surely as changed
 * behaviour. They share BRANDS, whose given order differs from the order expected on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Brand } from '../../api/models/Dashboard';
import { renderApp } from '../../testing/renderApp';
import { groupBrands, letterOf, orderGroups, searchBrands } from './brandsGrouped';
import { ShowAllBrands } from './ShowAllBrands';

/**
 * Without a picture by default, so such tiles draw an empty box and load nothing.
 */
const brand = (id: number, name: string, iconName: string | null = null): Brand => ({ id, name, iconName });

describe('grouping', () => {
  // Upper-casing brings 'apple' and 'Acme' together under A, where they keep the given order and
  // are not sorted by name.
  test('apple, Acme, 3M, zeta and Zircon give 3, A and Z, each with its header', () => {
    const groups = orderGroups(
      groupBrands([
        brand(1, 'apple'),
        brand(2, 'Acme'),
        brand(3, '3M'),
        brand(4, 'zeta'),
        brand(5, 'Zircon'),
      ]),
    );
    expect(groups.map((g) => [g.alphabit, g.brands.map((b) => b.name), g.showHeader])).toEqual([
      ['3', ['3M'], true],
      ['A', ['apple', 'Acme'], true],
      ['Z', ['zeta', 'Zircon'], true],
    ]);
  });

  // 'ß' upper-cases to two letters, so a tag can be longer than one character. The emoji takes two
  // UTF-16 units, and reading just the first unit would give half a character.
  test.each([
    ['', '#'],
    ['#hash', '#'],
    ['@at', '@'],
    ['ألفا', 'أ'],
    ['ßeta', 'SS'],
    ['😀 smile', '😀'],
  ])('the letter of %j is %j', (name, letter) => {
    expect(letterOf(name)).toBe(letter);
  });

  test('an empty name joins "#", which closes the list after other scripts; "@" opens it', () => {
    const groups = orderGroups(
      groupBrands([
        brand(1, ''),
        brand(2, 'بابل'),
        brand(3, 'Kavora'),
        brand(4, '@home'),
        brand(5, '#1 Dental'),
      ]),
    );
    expect(groups.map((g) => [g.alphabit, g.brands.map((b) => b.id)])).toEqual([
      ['@', [4]],
      ['K', [3]],
      ['ب', [2]],
      ['#', [1, 5]],
    ]);
  });

  // Matches follow the sorted groups A, K, Z and not the given order, in which 'Zeta Ortho' comes
  // first.
  test('search: brands of all groups in list order, in either case; an empty text finds none', () => {
    const groups = orderGroups(groupBrands([brand(1, 'Zeta Ortho'), brand(2, 'apex'), brand(3, 'Kabab')]));
    expect(searchBrands(groups, 'A').map((b) => b.name)).toEqual(['apex', 'Kabab', 'Zeta Ortho']);
    expect(searchBrands(groups, '')).toEqual([]);
  });

  test('no brands: no groups', () => {
    expect(orderGroups(groupBrands([]))).toEqual([]);
  });
});

/**
 * Brand 4 has an empty name, which leads to the '#' group and the tile label 'Brand'; just 'apple'
 * has a picture.
 */
const BRANDS = [
  brand(1, 'zeta'),
  brand(2, 'apple', '/i/2.png'),
  brand(3, '3M'),
  brand(4, ''),
  brand(5, 'Acme'),
];

describe('the brands page', () => {
  test('headers in order, a bar with the first letter highlighted, and tiles', async () => {
    await renderApp({ home: <ShowAllBrands brands={BRANDS} /> });
    await screen.findByText('All brands with letter 3');
    // Each header is a single template string, so `children` can be compared as text; mixing words
    // and an expression in the JSX would make it an array.
    expect(screen.getAllByText(/^All brands with letter /).map((t) => t.props.children)).toEqual([
      'All brands with letter 3',
      'All brands with letter A',
      'All brands with letter Z',
      'All brands with letter #',
    ]);
    // The space in the pattern keeps out the bar's own label, 'Letters'. The first letter is
    // selected before any scroll or touch.
    const letters = screen.getAllByLabelText(/^Letter /);
    expect(letters.map((l) => [l.props.accessibilityLabel, l.props.accessibilityState.selected])).toEqual([
      ['Letter 3', true],
      ['Letter A', false],
      ['Letter Z', false],
      ['Letter #', false],
    ]);
    expect(screen.getByRole('button', { name: 'apple' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Brand' })).toBeTruthy();
  });

  test('"Search Brand" lists matches under "Search Result"; no match and "Cancel" behave', async () => {
    await renderApp({ home: <ShowAllBrands brands={BRANDS} /> });
    const field = await screen.findByLabelText('Search Brand');
    fireEvent.changeText(field, 'a');
    expect(screen.getByText('Search Result')).toBeTruthy();
    // The pattern leaves out the Cancel button, which is also on screen now. The tiles come in
    // group order, A before Z, although 'zeta' is given first.
    expect(
      screen.getAllByRole('button', { name: /apple|Acme|zeta/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['apple', 'Acme', 'zeta']);
    expect(screen.queryByText(/^All brands with letter/)).toBeNull();
    fireEvent.changeText(field, 'zzq');
    expect(screen.getByText('No Results found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('No Results found')).toBeNull();
    // Clearing the text mounts the list anew, so its first header is awaited.
    expect(await screen.findByText('All brands with letter 3')).toBeTruthy();
  });

  test('no brands: an empty list and an empty bar, without a fault', async () => {
    await renderApp({ home: <ShowAllBrands brands={[]} /> });
    expect(await screen.findByLabelText('Letters')).toBeTruthy();
    // The bar itself is still drawn, with no letter cells in it.
    expect(screen.queryAllByLabelText(/^Letter /)).toEqual([]);
  });
});
