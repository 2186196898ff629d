/*
 * Drives the two checkout dialogs through rendered fields and buttons and checks what reaches
 * `onClose`. The balance comes from the shared `DashboardProvider`, while the amount in use and
 * the cap are props. Every close is appended to a list, so the checks see both the value and how
 * often the dialog closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { DeviceScreenType } from '../shell/layout/DeviceScreenType';
import { SizingInformation } from '../shell/layout/SizingInformation';
import { shellTestRig } from '../testing/shellTestRig';
import { CheckOutScreenBalanceDialog } from './CheckOutScreenBalanceDialog';
import { UsePromoCodeDialog } from './UsePromoCodeDialog';

const size = { width: 400, height: 800 };
const sizing = new SizingInformation('portrait', DeviceScreenType.Mobile, size, size);

function balanceDialog(balance: number, balanceUsed: number, balanceCap: number) {
  // Set before rendering, because the dialog works out its first text from this balance.
  void locator.get(DashboardProvider).setDashboard(shellTestRig.dashboard({ balance }));
  const closed: (string | undefined)[] = [];
  render(
    <CheckOutScreenBalanceDialog
      balanceUsed={balanceUsed}
      balanceCap={balanceCap}
      sizing={sizing}
      onClose={(amount) => closed.push(amount)}
    />,
  );
  return { closed, field: () => screen.getByLabelText('Balance') };
}

describe('the balance dialog', () => {
  // With nothing in use the field opens at min(80000, 25000) = 25000. The first "Use" comes while
  // 30000 is flagged and must add nothing to `closed`; the final list holds just the "" from the
  // second press.
  it('offers the most usable; too much shows the message and "Use" stays; an emptied field closes with ""', () => {
    const { closed, field } = balanceDialog(80000, 0, 25000);
    expect(field().props.value).toBe('25000.0');
    fireEvent.changeText(field(), '30000');
    expect(screen.getByText('Insignificant balance ')).toBeTruthy();
    fireEvent.press(screen.getByText('Use'));
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByText('Use'));
    expect(closed).toEqual(['']);
  });

  // The limit is min(80000, 4000) = 4000, so the 5000 already in use is flagged without any
  // typing.
  it('reopened with an amount shows it, and a lower cap flags it at once; a new dashboard recomputes', () => {
    const { field } = balanceDialog(80000, 5000, 4000);
    expect(field().props.value).toBe('5000.0');
    expect(screen.getByText('Insignificant balance ')).toBeTruthy();
    act(() => locator.get(DashboardProvider).updateDashboard(shellTestRig.dashboard({ balance: 3000 })));
    expect(screen.getByText('Balance: IQD 3,000')).toBeTruthy();
  });

  // "Clear" gives an amount of zero as text, whereas "Cancel" gives undefined. `toEqual` compares
  // list lengths, so `[undefined]` still proves that one close happened.
  it.each<[string, string | undefined]>([
    ['Clear', '0.0'],
    ['Cancel', undefined],
  ])('%s closes with %p', (control, result) => {
    const { closed } = balanceDialog(0, 0, 25000);
    fireEvent.press(control === 'Clear' ? screen.getByLabelText('Clear') : screen.getByText('Cancel'));
    expect(closed).toEqual([result]);
  });
});

describe('the promo-code dialog', () => {
  // The typed code is handed over with its blanks, untrimmed. "Clear" closes with "" whatever was
  // typed, which stays distinct from the undefined of "Cancel".
  it.each<[string, string, string | undefined]>([
    ['Check', '  BIRCH10 ', '  BIRCH10 '],
    ['Check', '', ''],
    ['Clear', 'BIRCH10', ''],
    ['Cancel', 'BIRCH10', undefined],
  ])('%s with %p typed closes with %p', (control, typed, result) => {
    const closed: (string | undefined)[] = [];
    render(<UsePromoCodeDialog sizing={sizing} onClose={(code) => closed.push(code)} />);
    fireEvent.changeText(screen.getByLabelText('Promo code'), typed);
    fireEvent.press(control === 'Clear' ? screen.getByLabelText('Clear') : screen.getByText(control));
    expect(closed).toEqual([result]);
  });
});
