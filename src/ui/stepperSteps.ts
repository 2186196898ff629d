/**
 * The quantity stepper's steps, apart from any drawing: the knob's position runs from -0.5 (far
 * left) to 0.5 (far right), 0 at rest; a release far enough to a side is a step to that side.
 */

export interface StepperModel {
  /** The number shown; never below 1 once a step has run. */
  value: number;
  /** Where the knob is: -0.5 to 0.5, 0 centred. */
  knob: number;
}

export type StepperAction =
  /** A finger at `x` inside a stepper `width` wide (drag start and update). */
  { type: 'drag'; x: number; width: number } | { type: 'release' } | { type: 'minus' } | { type: 'plus' };

export interface StepperOutcome {
  model: StepperModel;
  /** What the owner is told: the value after a step that changed it or an increase refused at the limit. */
  report?: number;
}

const KNOB_MIN = -0.5;
const KNOB_MAX = 0.5;
/** A release at or beyond this far from the centre is a step. */
export const STEP_THRESHOLD = 0.2;
/** Where a button tap puts the knob before it is released: a full step to that side. */
export const BUTTON_KNOB = 0.3;

const clamp = (knob: number) => Math.min(KNOB_MAX, Math.max(KNOB_MIN, knob));

/** The knob position a finger gives: -0.4 at the left edge, 0.35 at the right, clamped beyond. */
export function knobFromFinger(x: number, width: number): number {
  // One division last, so the thresholds at 80% and 4/15 of the width land exactly.
  return clamp((0.75 * x - 0.4 * width) / width);
}

/** How far the knob's centre is moved from the stepper's centre, in knob widths per unit of position. */
export const KNOB_TRAVEL = 1.5;

/**
 * Whether a touch at (`x`, `y`) in a stepper `width` by `height` lands on the knob: a circle as
 * high as the stepper, centred when `knob` is 0 and moved by `KNOB_TRAVEL` knob widths per unit.
 */
export function touchesKnob(x: number, y: number, width: number, height: number, knob: number): boolean {
  const radius = height / 2;
  const dx = x - (width / 2 + KNOB_TRAVEL * knob * height);
  const dy = y - radius;
  return dx * dx + dy * dy <= radius * radius;
}

function release(model: StepperModel, limit: number): StepperOutcome {
  const { value, knob } = model;
  const centred = { value, knob: 0 };
  if (knob <= -STEP_THRESHOLD) {
    // A decrease refused at 1 tells the owner nothing.
    return value > 1 ? { model: { value: value - 1, knob: 0 }, report: value - 1 } : { model: centred };
  }
  if (knob >= STEP_THRESHOLD) {
    return value < limit
      ? { model: { value: value + 1, knob: 0 }, report: value + 1 }
      : { model: centred, report: value };
  }
  return { model: centred };
}

/** One step of the stepper under `limit`, the highest value an increase may reach. */
export function stepperStep(model: StepperModel, action: StepperAction, limit: number): StepperOutcome {
  switch (action.type) {
    case 'drag':
      return { model: { ...model, knob: knobFromFinger(action.x, action.width) } };
    case 'release':
      return release(model, limit);
    case 'minus':
      return release({ ...model, knob: -BUTTON_KNOB }, limit);
    case 'plus':
      return release({ ...model, knob: BUTTON_KNOB }, limit);
  }
}
