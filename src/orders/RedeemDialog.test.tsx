/*
 * Checks the voucher dialog's way through the QR scanner, using a fake that delivers scans on
 * demand and keeps each controller it made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deliverScan, resetQrScanner, scanControllers } from '../platform/qrScanner.fake';
import { RedeemDialog } from './RedeemDialog';

// The fake's controllers outlive a test, so they are cleared before each one.
beforeEach(() => resetQrScanner());

async function openDialog() {
  const view = render(<RedeemDialog onClose={() => {}} />);
  // The icons' font loads after the first render.
  await act(async () => {});
  return view;
}

async function tapQr() {
  fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
  await act(async () => {});
}

describe('the voucher dialog with the scanner', () => {
  it('shows the scanner, takes its scan into the field as scanned, and releases it on closing', async () => {
    const view = await openDialog();
    // Typed first, to show that a scan replaces the text rather than adding to it.
    fireEvent.changeText(screen.getByLabelText('Enter The Code'), 'typed');
    await tapQr();
    expect(screen.getByLabelText('QR scanner')).toBeTruthy();
    act(() => deliverScan('a&b=c#d-1234567-lower-case'));
    expect(screen.queryByLabelText('QR scanner')).toBeNull();
    expect(screen.getByLabelText('Enter The Code').props.value).toBe('a&b=c#d-1234567-lower-case');
    // The scanned text has 26 characters: it is kept whole although the counter's limit is 20.
    expect(screen.getByText('26/20')).toBeTruthy();

    await tapQr();
    view.unmount();
    // Two taps made two controllers, and both must be released: the first was used for a scan, the
    // second was still open at unmount.
    expect(scanControllers.map((c) => c.disposed)).toEqual([true, true]);
  });
});
