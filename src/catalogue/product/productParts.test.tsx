/*
 * Renders three controls on their own and checks them by what a user can find and do: roles,
 * labels, presses and a drag. The chips write their picks into a map owned by the test, which
 * reads that same map after a press. The stepper and the dialog report through jest mocks, whose
 * calls show the order and number of reports. Each test renders afresh, but its steps build on the
 * state that earlier steps left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AttributeData, AttributeValueData, type AttributeWithValue } from '../../data/db/rows';
import type { Selections } from '../../data/variationSelection';
import { DeviceScreenType } from '../../shell/layout/DeviceScreenType';
import { SizingInformation } from '../../shell/layout/SizingInformation';
import { WarningDialog } from '../../orders/WarningDialog';
import { StepperTouch } from '../../ui/StepperTouch';
import { AttributeBuilder } from './AttributeBuilder';

/**
 * Builds a new AttributeData per call, so two values of Colour share the attribute id, not the
 * object.
 */
const value = (attributeId: number, name: string, id: number, text: string): AttributeWithValue => ({
  attribute: new AttributeData({ id: attributeId, name }),
  attributeValue: new AttributeValueData({ id, value: text, productId: 1, attributeId }),
});

describe('the chips', () => {
  const values = [
    value(1, 'Colour', 1, 'Red'),
    value(1, 'Colour', 2, 'Blue'),
    value(2, 'Size', 3, 'S'),
    value(2, 'Size', 4, 'M'),
  ];
  const attributes = [values[0].attribute, values[2].attribute];
  // Keys are attribute ids as text. Size M has one row, not stocked, and Blue with M has no row.
  const matrix = [
    { matrix: { '1': 'Red', '2': 'S' }, stocked: true },
    { matrix: { '1': 'Red', '2': 'M' }, stocked: false },
    { matrix: { '1': 'Blue', '2': 'S' }, stocked: true },
  ];
  // getByRole throws when no chip has the label, so a missing chip fails the test instead of
  // reading as enabled.
  const disabled = (label: string) => {
    const chip = screen.getByRole('button', { name: label });
    return chip.props.accessibilityState?.disabled === true || chip.props['aria-disabled'] === true;
  };

  it('draw the worked example, take picks into the page map, ignore a grey chip and clear', () => {
    // A Map keeps the place of a key that is set again, so after the reset '2' still comes before
    // '1'.
    const selections: Selections = new Map([['2', 'M']]);
    render(
      <AttributeBuilder
        matrixAttributes={matrix}
        relatedOptions={{ '1_Red': ['1_Blue', '1_Red', '2_S', '2_M'] }}
        attributeList={attributes}
        attributeValues={values}
        selections={selections}
      />,
    );
    // The reset blanks an earlier pick; every attribute has its entry.
    expect([...selections]).toEqual([
      ['2', ''],
      ['1', ''],
    ]);
    // No stocked row has M, so it is grey before a pick; Red stays open and has a stocked row with
    // S.
    expect(disabled('Size M')).toBe(true);
    expect(disabled('Colour Red')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Colour Red' }));
    expect(selections.get('1')).toBe('Red');
    expect(screen.getByRole('button', { name: 'Colour Red' })).toBeSelected();
    // The related options of 1_Red list 2_M, yet M stays grey: the row of Red and M is not
    // stocked.
    expect([disabled('Colour Blue'), disabled('Size S'), disabled('Size M')]).toEqual([false, false, true]);

    fireEvent.press(screen.getByRole('button', { name: 'Size M' }));
    expect(selections.get('2')).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Clear Selection' }));
    expect([...selections.values()]).toEqual(['', '']);
    expect(disabled('Colour Blue')).toBe(false);
  });
});

describe('the stepper', () => {
  it('reports each step of its buttons, and the refused increase at the limit', () => {
    const onStep = jest.fn();
    render(<StepperTouch stepLimit={2} onStep={onStep} />);
    const minus = screen.getByRole('button', { name: 'Decrease quantity' });
    const plus = screen.getByRole('button', { name: 'Increase quantity' });
    fireEvent.press(minus);
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(minus);
    // Four presses give three reports: the first decrease, at 1, is silent, then come 2, the
    // refused 2 and 1.
    expect(onStep.mock.calls).toEqual([[2], [2], [1]]);
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('1');
  });

  it('steps on a drag of the knob released far enough to a side, not on one released near the middle', () => {
    const onStep = jest.fn();
    render(<StepperTouch stepLimit={5} onStep={onStep} />);
    // 160 wide: a step up at 80 % (128), down at 4/15 (about 43).
    const drag = (to: number) =>
      act(() =>
        fireGestureHandler<PanGesture>(getByGestureTestId('stepper-knob'), [
          { state: State.BEGAN, x: 80, y: 20 },
          { state: State.ACTIVE, x: 90, y: 20 },
          { x: to, y: 20 },
          { state: State.END, x: to, y: 20 },
        ]),
      );
    drag(130);
    drag(100);
    drag(40);
    // Released at 130 the count goes from 1 to 2, at 100 nothing is reported, and at 40 it goes
    // back to 1.
    expect(onStep.mock.calls).toEqual([[2], [1]]);
  });
});

describe('the warning dialog', () => {
  const portrait = new SizingInformation(
    'portrait',
    DeviceScreenType.Mobile,
    { width: 400, height: 800 },
    { width: 400, height: 800 },
  );
  // The first column only fills the test name; the undefined message in the second row brings up
  // the fallback text.
  it.each([
    ['its message', 'You can not order more then 5 !', 'You can not order more then 5 !'],
    ['"Something went Wrong !" without one', undefined, 'Something went Wrong !'],
  ])('shows %s and closes on "Close"', (_case, message, shown) => {
    const onClose = jest.fn();
    render(<WarningDialog sizing={portrait} message={message} onClose={onClose} />);
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
