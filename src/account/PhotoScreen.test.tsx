/*
 * Renders the photo page, plays rotation gestures into it and reads the resulting angle from the
 * view's style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State, type RotationGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhotoScreen } from './PhotoScreen';

/**
 * A function, because each turn renders new props; flatten merges the style array so that
 * transform can be read directly.
 */
const turned = () => StyleSheet.flatten(screen.getByTestId('photo-view').props.style).transform;
/**
 * Rotation counts from the start of the gesture, so the values are totals and not steps: a turn by
 * π/2 sends 0, π/4 and π/2.
 */
const turn = (by: number) =>
  act(() =>
    fireGestureHandler<RotationGesture>(getByGestureTestId('photo-turn'), [
      { state: State.BEGAN, rotation: 0 },
      { state: State.ACTIVE, rotation: by / 2 },
      { state: State.END, rotation: by },
    ]),
  );

test('two fingers turn the photo, and a second turn goes on from where the first left it', () => {
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const insets = { top: 0, left: 0, right: 0, bottom: 0 };
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <PhotoScreen url="/n.jpg" title="Offer" />
    </SafeAreaProvider>,
  );
  expect(turned()).toEqual([{ rotate: '0rad' }]);
  turn(Math.PI / 2);
  expect(turned()).toEqual([{ rotate: `${Math.PI / 2}rad` }]);
  // This gesture counts from 0 again, so reaching π shows that the first turn was added to it.
  turn(Math.PI / 2);
  expect(turned()).toEqual([{ rotate: `${Math.PI}rad` }]);
});
