/*
 * Drives `ReorderableColumn` with hand-made layout and responder events, since the test renderer
 * neither measures views nor produces gestures. Every gesture test calls `setup` first, which
 * gives the three rows their boxes, then sends grant, move and release to the first row. Fake
 * timers stand in for the wait of the long press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LIFT_DELAY_MS, ReorderableColumn, dropIndex } from '../reorderable_column';

const ITEMS = ['a', 'b', 'c'];

function setup() {
  const onReorder = jest.fn();
  render(<ReorderableColumn items={ITEMS} keyOf={(x) => x} renderItem={(x) => <Text>{x}</Text>} onReorder={onReorder} />);
  // Rows get boxes 100 high at 0, 100 and 200; a drop place can only be worked out once these are
  // known.
  ITEMS.forEach((x, i) => fireEvent(screen.getByTestId(`reorderable-${x}`), 'layout', { nativeEvent: { layout: { x: 0, y: i * 100, width: 300, height: 100 } } }));
  return onReorder;
}

const at = (type: string, pageY: number) => ({ nativeEvent: { type, pageX: 10, pageY, touches: [] } });
const order = () => screen.getAllByText(/^[abc]$/).map((t) => t.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReorderableColumn', () => {
  it('finds the place a dragged middle lands on', () => {
    const boxes = [0, 100, 200].map((y) => ({ y, height: 100 }));
    // Middles at 50 and 150 fall in the first and second box; 999 and -20 lie outside the column
    // and clamp to the last and first index.
    expect([dropIndex(boxes, 50), dropIndex(boxes, 150), dropIndex(boxes, 999), dropIndex(boxes, -20)]).toEqual([0, 1, 2, 0]);
  });

  it.each([
    ['a touch after its long press', 'touchstart', 'touchmove', true],
    ['a mouse after a short move', 'mousedown', 'mousemove', false],
  ])('%s drags the first item onto the third; the drop reports it and the order stays', (_, start, move, waits) => {
    const onReorder = setup();
    const first = screen.getByTestId('reorderable-a');
    fireEvent(first, 'responderGrant', at(start, 0));
    if (waits) act(() => jest.advanceTimersByTime(LIFT_DELAY_MS));
    fireEvent(first, 'responderMove', at(move, 120));
    // The first row's middle starts at 50, so a travel of 210 brings it to 260, inside the third
    // box (200 to 300): hence the reported move from 0 to 2.
    fireEvent(first, 'responderMove', at(move, 210));
    // While a row is lifted the gesture is not given up to another responder, such as a
    // surrounding scroll view.
    expect(first.props.onResponderTerminationRequest()).toBe(false);
    fireEvent(first, 'responderRelease', at(move, 210));
    expect(onReorder).toHaveBeenCalledWith(0, 2);
    // The column leaves its order to the owner of `items`; the mock callback changes nothing, so
    // the old order remains.
    expect(order()).toEqual(ITEMS);
  });

  it('a touch that moves before its long press is a scroll: nothing is lifted or dropped', () => {
    const onReorder = setup();
    const first = screen.getByTestId('reorderable-a');
    fireEvent(first, 'responderGrant', at('touchstart', 0));
    fireEvent(first, 'responderMove', at('touchmove', 60));
    // Waits out the full delay after the move, to show that the early movement cancelled the lift
    // for good.
    act(() => jest.advanceTimersByTime(LIFT_DELAY_MS));
    fireEvent(first, 'responderRelease', at('touchend', 60));
    expect(onReorder).not.toHaveBeenCalled();
  });
});
