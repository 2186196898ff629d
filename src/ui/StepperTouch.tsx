import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { KNOB_TRAVEL, stepperStep, touchesKnob, type StepperAction, type StepperModel } from './stepperSteps';
import { IconButton } from './IconButton';
import { colors } from './tokens';
import { Text } from './Text';

export interface StepperTouchProps {
  /** The highest value an increase may reach. */
  stepLimit: number;
  startValue?: number;
  /** After every step that changed the value, and after an increase refused at the limit. */
  onStep(value: number): void;
  knobColor?: string;
  /** The stepper's height; the design is 480 by 120, scaled to it. */
  height?: number;
}

interface Owner {
  stepLimit: number;
  onStep(value: number): void;
  setValue(value: number): void;
  knob: SharedValue<number>;
  numberScale: SharedValue<number>;
}

/** Runs the steps for the gestures and buttons, with the owner's newest limit and callback. */
class StepperDriver {
  private model: StepperModel;
  private owner: Owner | undefined;

  constructor(
    startValue: number,
    public width: number,
  ) {
    this.model = { value: startValue, knob: 0 };
  }

  follow(owner: Owner): void {
    this.owner = owner;
  }

  measure(width: number): void {
    this.width = width;
  }

  act(action: StepperAction): void {
    const owner = this.owner;
    if (!owner) return;
    const before = this.model.value;
    const outcome = stepperStep(this.model, action, owner.stepLimit);
    this.model = outcome.model;
    if (action.type === 'drag') {
      owner.knob.value = outcome.model.knob;
      return;
    }
    owner.knob.value = withTiming(0, { duration: 500, easing: Easing.bounce });
    if (outcome.model.value !== before) {
      owner.numberScale.value = 0;
      owner.numberScale.value = withTiming(1, { duration: 500 });
    }
    owner.setValue(outcome.model.value);
    if (outcome.report !== undefined) owner.onStep(outcome.report);
  }
}

const DESIGN_WIDTH = 480;
/** How far a finger on the knob moves sideways before it drags (and vertically before it never will). */
const DRAG_SLOP = 8;
const RIPPLE = { color: colors.primary, borderless: true };
const DESIGN_HEIGHT = 120;

/**
 * The quantity stepper: minus and plus at the ends, a round knob with the number in the middle.
 * A tap on a button or a sideways drag of the knob released far enough to a side moves the number
 * by one between 1 and the limit. It keeps its own number; the owner only hears the steps.
 */
export function StepperTouch({
  stepLimit,
  startValue = 1,
  onStep,
  knobColor = colors.primary,
  height = 40,
}: StepperTouchProps) {
  const scale = height / DESIGN_HEIGHT;
  const width = DESIGN_WIDTH * scale;
  const [value, setValue] = useState(startValue);
  const knob = useSharedValue(0);
  // A new number scales in over 500 ms.
  const numberScale = useSharedValue(1);
  const [driver] = useState(() => new StepperDriver(startValue, width));
  useEffect(
    () => driver.follow({ stepLimit, onStep, setValue, knob, numberScale }),
    [driver, stepLimit, onStep, knob, numberScale],
  );

  // The drag area spans the whole stepper under the buttons, so the finger's x is its x in the box.
  // Only a touch that lands on the knob may drag, and only once it has moved sideways: a tap
  // anywhere (beside a button, or on the knob) is no step, and a vertical move is left to the page.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
    .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
    .onTouchesDown((e, manager) => {
      const touch = e.changedTouches[0];
      if (!touch || !touchesKnob(touch.x, touch.y, driver.width, height, knob.value)) manager.fail();
    })
    .onStart((e) => driver.act({ type: 'drag', x: e.x, width: driver.width }))
    .onUpdate((e) => driver.act({ type: 'drag', x: e.x, width: driver.width }))
    .onEnd(() => driver.act({ type: 'release' }))
    .withTestId('stepper-knob');

  const numberStyle = useAnimatedStyle(() => ({ transform: [{ scale: numberScale.value }] }));
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: KNOB_TRAVEL * knob.value * height }],
  }));

  return (
    <View
      style={[styles.pill, { width, height, borderRadius: 60 * scale }]}
      onLayout={(e: LayoutChangeEvent) => driver.measure(e.nativeEvent.layout.width)}
    >
      <GestureDetector gesture={drag}>
        <View style={styles.dragArea}>
          <Animated.View style={knobStyle}>
            <View
              accessibilityLabel="Quantity"
              accessibilityValue={{ now: value }}
              style={[
                styles.knob,
                { width: height, height, borderRadius: height / 2, backgroundColor: knobColor },
              ]}
            >
              <Animated.View style={numberStyle}>
                <Text style={[styles.number, { fontSize: 56 * scale }]}>{String(value)}</Text>
              </Animated.View>
            </View>
          </Animated.View>
        </View>
      </GestureDetector>
      <IconButton
        icon="remove"
        label="Decrease quantity"
        size={90 * scale}
        color={colors.black}
        onPress={() => driver.act({ type: 'minus' })}
        style={[styles.button, { left: 10 * scale, width: 100 * scale, height }]}
        ripple={RIPPLE}
      />
      <IconButton
        icon="add"
        label="Increase quantity"
        size={90 * scale}
        color={colors.black}
        onPress={() => driver.act({ type: 'plus' })}
        style={[styles.button, { right: 10 * scale, width: 100 * scale, height }]}
        ripple={RIPPLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: colors.stepperPill, overflow: 'hidden', justifyContent: 'center' },
  button: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  dragArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  knob: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  number: { color: colors.black },
});
