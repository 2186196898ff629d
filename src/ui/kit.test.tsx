/*
 * Renders the shared button, field and price components and checks what a user or an assistive
 * tool meets: names, busy state, values and placeholders. Most elements are looked up by
 * accessible name, so changing a label or how a name is built breaks the lookups too. The button
 * cases control when a press handler finishes, and the clear-button cases need an owner that
 * stores the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useState } from 'react';

import { IconButton } from './IconButton';
import { Price } from './Price';
import { PrimaryButton } from './PrimaryButton';
import { TextField } from './TextField';

describe('PrimaryButton', () => {
  it('refuses a second press while the first one runs, then takes presses again', async () => {
    // A no-op until `onPress` runs, which puts the promise's resolver here; the test thus decides
    // how long the first press lasts.
    let finish = () => {};
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PrimaryButton label="Login" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState).toEqual({ busy: true });
    // Awaiting `act` lets the code waiting on the promise, and the state update it causes, run
    // before the busy state is read again.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState).toEqual({ busy: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('refuses presses while its owner says busy', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Login" busy onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).not.toHaveBeenCalled();
    // The visible label is gone while busy, yet the lookup by name above still found the button,
    // so its accessible name must not depend on that text.
    expect(screen.queryByText('Login')).toBeNull();
  });
});

describe('TextField and Price', () => {
  it('shows the check message under the field', () => {
    render(
      <TextField
        label="Password"
        hint="Enter Password"
        value=""
        onChange={() => {}}
        error="Short Password"
      />,
    );
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByText('Short Password')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Password')).toBeTruthy();
  });

  it.each([
    [1500, '1,500 IQD'],
    [2500000.256, '2,500,000.26 IQD'],
    ['12000.0', '12,000 IQD'],
  ])('writes %s as "%s"', (value, text) => {
    render(<Price value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('TextField looks and IconButton', () => {
  // `TextField` shows only the `value` it is given, so this owner keeps the text in state; with a
  // fixed value, pressing clear would leave the old text standing.
  function Field({ variant, hint }: { variant: 'boxed' | 'pill'; hint?: string }) {
    const [text, setText] = useState('Near the bridge');
    return (
      <TextField
        variant={variant}
        label="Address"
        hint={hint}
        value={text}
        onChange={setText}
        onClear={() => setText('')}
      />
    );
  }

  it.each([
    ['boxed', 'Enter address', 'Enter address'],
    ['pill', 'Enter address', 'Enter address'],
    // A pill shows no label, so without a hint the label stands in for it.
    ['pill', undefined, 'Address'],
  ] as const)(
    '%s (hint %s): its clear button empties it and the field shows "%s" when empty',
    (variant, hint, shown) => {
      render(<Field variant={variant} hint={hint} />);
      expect(screen.getByLabelText('Address').props.value).toBe('Near the bridge');
      // `TextField` builds this name as "Clear " plus its label.
      fireEvent.press(screen.getByRole('button', { name: 'Clear Address' }));
      expect(screen.getByLabelText('Address').props.value).toBe('');
      expect(screen.getByPlaceholderText(shown)).toBeTruthy();
    },
  );

  it('an icon button is found by its label and takes no tap while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton icon="search" label="Search" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    rerender(
      <IconButton
        icon={{ set: 'community', name: 'heart-outline' }}
        label="Search"
        onPress={onPress}
        disabled
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The same mock serves both renders, so the count covers both presses: one taken while
    // enabled, none added once disabled.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
