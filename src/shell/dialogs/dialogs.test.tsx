/*
 * Checks the update and exit dialogs against the real dialog store, while fakes record launched
 * addresses and exit requests. A dialog is opened through the store, its element is rendered
 * directly, and a button press is judged by the promise's result and the recorded calls. The store
 * and the fakes' arrays are shared by the tests, so they are emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { exitCalls } from '../../platform/appExit.fake';
import { settings } from '../../platform/settings';
import { launched } from '../../platform/urlLauncher.fake';
import { dialogStore, showDialog } from '../dialogStore';
import { ExitDialog } from './ExitDialog';
import { InforceUpdateDialog } from './InforceUpdateDialog';
import { storePageAddress } from './storePage';
import { UpdateDialog } from './UpdateDialog';

/** Opens the dialog through the host and renders what the host would draw. */
function open(element: ReactElement) {
  const events: string[] = [];
  // Subscribing before `showDialog` is what lets the opening itself appear in the log as `open:1`.
  const unsubscribe = dialogStore.subscribe(() => events.push(`open:${dialogStore.dialogs.length}`));
  const closed = showDialog(() => element);
  // `showDialog` adds its entry synchronously, so the element is available here without awaiting
  // `closed`, which settles only when the dialog closes.
  render(dialogStore.dialogs.at(-1)!.element);
  const press = (label: string) => {
    fireEvent.press(screen.getByText(label));
    events.push(`launched:${launched.length}`, `exits:${exitCalls.length}`);
    unsubscribe();
  };
  return { events, closed, press };
}

beforeEach(() => {
  // Each pass runs the dialog's own `close`, which shortens the list and settles its promise, so
  // the loop ends.
  while (dialogStore.dialogs.length) dialogStore.closeTop();
  // Imported bindings cannot be reassigned, so the shared arrays are emptied in place.
  launched.length = 0;
  exitCalls.length = 0;
});

describe('update dialogs', () => {
  it('"Update" closes the optional dialog with "dialog", then opens the store page', async () => {
    const { events, closed, press } = open(<UpdateDialog />);
    expect(screen.getByText('Do you want to update?')).toBeTruthy();
    press('Update');
    await expect(closed).resolves.toBe('dialog');
    // `open:1` comes from `showDialog` and `open:0` from the button's `closeTop`; the two totals
    // are added once the press has been handled.
    expect(events).toEqual(['open:1', 'open:0', 'launched:1', 'exits:0']);
    expect(launched).toEqual([storePageAddress()]);
  });

  it('"Cancel" in the optional dialog only closes it', async () => {
    const { closed, press } = open(<UpdateDialog />);
    press('Cancel');
    // Both buttons close through `closeTopDialog`, so the result is "dialog" here as well and does
    // not tell the choices apart.
    await expect(closed).resolves.toBe('dialog');
    expect(launched).toEqual([]);
    expect(exitCalls).toEqual([]);
  });

  it('"Cancel" in the forced dialog closes it and asks the platform to close the app', async () => {
    const { closed, press } = open(<InforceUpdateDialog />);
    expect(screen.getByText('You must update Korvans App!')).toBeTruthy();
    press('Cancel');
    await expect(closed).resolves.toBe('dialog');
    expect(exitCalls).toHaveLength(1);
    expect(launched).toEqual([]);
  });

  it('the store page is the App Store on iOS and the Play Store elsewhere', () => {
    expect(storePageAddress('ios')).toBe(settings.iosStoreLink);
    expect(storePageAddress('android')).toBe(settings.androidStoreLink);
    expect(storePageAddress('web')).toBe(settings.androidStoreLink);
  });
});

describe('exit dialog', () => {
  const sizing = (orientation: 'portrait' | 'landscape', width: number) => ({
    orientation,
    screenSize: { width },
  });

  // Landscape takes a tenth of the width on each side, so 900 gives 90; portrait has no side
  // margin.
  it.each([
    ['portrait', 400, 0],
    ['landscape', 900, 90],
  ] as const)('in %s at width %s keeps side margins of %s', (orientation, width, margin) => {
    render(<ExitDialog sizingInformation={sizing(orientation, width)} />);
    // The dialog's style is an array, so it is flattened before single values can be read.
    const style = StyleSheet.flatten(screen.getByTestId('exit-dialog').props.style);
    expect(style.marginLeft).toBe(margin);
    expect(style.marginRight).toBe(margin);
  });

  it('"Yes" asks to close the app; "Cancel" closes the dialog only', async () => {
    const closed = showDialog(() => <ExitDialog sizingInformation={sizing('portrait', 400)} />);
    render(dialogStore.dialogs[0].element);
    // "Yes" only calls `exitApp` and leaves the dialog in the store, which is why "Cancel" can
    // still be pressed afterwards.
    fireEvent.press(screen.getByText('Yes'));
    expect(exitCalls).toHaveLength(1);
    fireEvent.press(screen.getByText('Cancel'));
    await closed;
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(exitCalls).toHaveLength(1);
  });
});
