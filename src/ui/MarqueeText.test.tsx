/*
 * Feeds MarqueeText hand-made layout events, so the test decides the widths, and spies on
 * Reanimated's withRepeat and cancelAnimation to learn when a scroll begins and ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { MarqueeText } from './MarqueeText';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('MarqueeText', () => {
  it('scrolls a text wider than its box, stops while the box is put away and goes on when it shows', () => {
    const starts = jest.spyOn(Reanimated, 'withRepeat');
    const stops = jest.spyOn(Reanimated, 'cancelAnimation');
    render(<MarqueeText text="Composite Starter Kit" />);
    const text = screen.getByText('Composite Starter Kit');
    // The text's own handler takes its layout; the row around it passes the box's to the box.
    let row = text.parent!;
    // Climbs past the wrappers that carry the text's own handler; the first ancestor with another
    // onLayout is where the box's width can be fired.
    while (row.props.onLayout === text.props.onLayout) row = row.parent!;
    const box = (width: number) => fireEvent(row, 'layout', layout(width));
    box(100);
    fireEvent(text, 'layout', layout(160));
    expect(starts).toHaveBeenCalledTimes(1);

    // Forgets earlier cancels, so the check below sees only those that follow the zero widths.
    stops.mockClear();
    box(0);
    fireEvent(text, 'layout', layout(0));
    expect(stops).toHaveBeenCalled();
    box(100);
    fireEvent(text, 'layout', layout(160));
    expect(starts).toHaveBeenCalledTimes(2);
  });
});
