/*
 * Checks the stepper's pure step function and its two geometry helpers with plain numbers, without
 * drawing anything. Sequences of actions are folded through `stepperStep`, and the final value,
 * the resting knob and the ordered reports are compared together. The finger-to-knob mapping and
 * the circular hit area are checked directly.
 */
import {
  knobFromFinger,
  stepperStep,
  touchesKnob,
  type StepperAction,
  type StepperModel,
} from './stepperSteps';

const at = (value: number): StepperModel => ({ value, knob: 0 });
/**
 * Each outcome's model feeds the next action under the same limit. Steps without a report add
 * nothing to the list, so its length also shows how often the owner was told.
 */
const run = (model: StepperModel, limit: number, ...actions: StepperAction[]) => {
  const reports: number[] = [];
  for (const action of actions) {
    const outcome = stepperStep(model, action, limit);
    model = outcome.model;
    if (outcome.report !== undefined) reports.push(outcome.report);
  }
  return { value: model.value, knob: model.knob, reports };
};
const width = 480;
/**
 * The second drag replaces the knob position instead of adding to it, so only `x` decides the
 * release. At 384 of 480 the knob is (288 - 192) / 480 = 0.2, exactly the threshold; at 128 it is
 * -0.2.
 */
const dragTo = (x: number): StepperAction[] => [
  { type: 'drag', x: 240, width },
  { type: 'drag', x, width },
  { type: 'release' },
];

describe('stepper steps', () => {
  // Columns: title, starting value, limit, actions, final value, reports in order.
  it.each<[string, number, number, StepperAction[], number, number[]]>([
    ['minus at 1: nothing changes, nothing reported', 1, 5, [{ type: 'minus' }], 1, []],
    ['plus at 1 with limit 1: stays, reports 1', 1, 1, [{ type: 'plus' }], 1, [1]],
    [
      'limit 0 (placeholder): plus reports 1, minus nothing',
      1,
      0,
      [{ type: 'plus' }, { type: 'minus' }],
      1,
      [1],
    ],
    [
      'limit 5 at 5: plus stays and reports 5, minus gives 4',
      5,
      5,
      [{ type: 'plus' }, { type: 'minus' }],
      4,
      [5, 4],
    ],
    [
      'plus then minus within the limit',
      1,
      3,
      [{ type: 'plus' }, { type: 'plus' }, { type: 'minus' }],
      2,
      [2, 3, 2],
    ],
    [
      'plus three times at limit 3 reports the refused one',
      1,
      3,
      [{ type: 'plus' }, { type: 'plus' }, { type: 'plus' }],
      3,
      [2, 3, 3],
    ],
    ['a drag released near the centre: no step', 2, 5, dragTo(width * 0.5), 2, []],
    ['a drag released just short of 80%: no step', 2, 5, dragTo(width * 0.79), 2, []],
    ['a drag released at 80%: an increase', 2, 5, dragTo(width * 0.8), 3, [3]],
    ['a drag released at 4/15 of the width: a decrease', 2, 5, dragTo((width * 4) / 15), 1, [1]],
    ['a drag to the far left: a decrease', 3, 5, dragTo(0), 2, [2]],
    ['a drag beyond the right edge: an increase', 3, 5, dragTo(width * 3), 4, [4]],
  ])('%s', (_case, start, limit, actions, value, reports) => {
    const outcome = run(at(start), limit, ...actions);
    // Knob 0 holds for each row because each ends in a release or a button tap, which recentres
    // it.
    expect(outcome).toEqual({ value, knob: 0, reports });
  });

  it('the knob follows the finger within its bounds', () => {
    expect(knobFromFinger(0, width)).toBeCloseTo(-0.4);
    expect(knobFromFinger(width, width)).toBeCloseTo(0.35);
    // Unclamped, this would be (-360 - 192) / 480 = -1.15.
    expect(knobFromFinger(-width, width)).toBe(-0.5);
    expect(knobFromFinger(width * 4, width)).toBe(0.5);
    expect(stepperStep(at(2), { type: 'drag', x: 0, width }, 5).model).toEqual({ value: 2, knob: -0.4 });
  });
});

describe('which touches land on the knob', () => {
  // The product page's stepper: 160 by 40, the knob a circle 40 across in the middle (60 to 100).
  const [w, h] = [160, 40];
  // At knob 0.5 the centre moves 1.5 * 0.5 * 40 = 30, from 80 to 110. The corner case is 18 off
  // both ways: 648 exceeds the squared radius, 400.
  it.each<[string, number, number, number, boolean]>([
    ['its centre', 80, 20, 0, true],
    ['inside its left edge', 61, 20, 0, true],
    ['just right of the minus button', 40, 20, 0, false],
    ['a corner of its box, outside the circle', 62, 2, 0, false],
    ['where the knob was, once it has moved to the far right', 80, 20, 0.5, false],
    ['where it is at the far right', 110, 20, 0.5, true],
  ])('%s', (_case, x, y, knob, hit) => {
    expect(touchesKnob(x, y, w, h, knob)).toBe(hit);
  });
});
