/*
 * Checks the page dots, the colour blending behind them and the flipping card. No pager is
 * mounted: the dots get a real PageController, and calling reportPosition on it plays the part of
 * a swipe. Widths and colours are compared as exact values, so rounding in the blend matters here.
 * The card is judged by its expanded state and by which face accepts touches, not by its
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { FlippingCard } from './flip_card';
import { lerpColor } from './kit_types';
import { PageController } from './page_controller';
import { dotWidth, PageDots } from './page_dots';

describe('PageDots', () => {
  // In every row the widths add up to 80; half way, the two neighbours share the growth equally.
  it.each([
    [0, [48, 16, 16]],
    [0.5, [32, 32, 16]],
    [2, [16, 16, 48]],
  ])('at pager position %d the dots are %j wide', (position, widths) => {
    expect([0, 1, 2].map((i) => dotWidth(position, i))).toEqual(widths);
  });

  it('follows the controller, and a tap reports other dots only', () => {
    const controller = new PageController(0);
    const onDot = jest.fn();
    render(<PageDots controller={controller} activeDotColor="#003A2E" dotColor="#4CA37F" onDotClicked={onDot} />);
    // At position 0 dot 0 is fully expanded, so it has the pure active colour: #003A2E is 0, 58,
    // 46.
    expect(screen.getByTestId('page-dots-0')).toHaveStyle({ width: 48, backgroundColor: 'rgba(0, 58, 46, 1)' });
    fireEvent.press(screen.getByTestId('page-dots-2'));
    fireEvent.press(screen.getByTestId('page-dots-0'));
    // Dot 0 is still current because the mock handler doesn't move the controller, so its press
    // leaves no call.
    expect(onDot.mock.calls).toEqual([[2]]);
    // The report makes the dots update their state outside a press event, so act is needed to
    // apply the render before the checks.
    act(() => controller.reportPosition(0.5));
    expect(screen.getByTestId('page-dots-0')).toHaveStyle({ width: 32 });
    // Half way between the two colours: 76 and 0 give 38, 163 and 58 give 110.5, rounded to 111,
    // and 127 and 46 give 86.5, rounded to 87.
    expect(screen.getByTestId('page-dots-1')).toHaveStyle({ width: 32, backgroundColor: 'rgba(38, 111, 87, 1)' });
  });

  // Alpha is blended too: 1 and 128/255 meet at about 0.75. A fraction of 2 acts as 1. When a
  // colour can't be parsed, the nearer end comes back as the unchanged string, the first at 0.4
  // and the second at 0.6.
  it.each([
    ['#4CA37F', '#003A2E', 0, 'rgba(76, 163, 127, 1)'],
    ['#000000', '#ffffff80', 0.5, 'rgba(128, 128, 128, 0.75)'],
    ['rgb(0, 0, 0)', 'hsl(0, 100%, 50%)', 2, 'rgba(255, 0, 0, 1)'],
    ['#000000', 'not a colour', 0.4, '#000000'],
    ['#000000', 'not a colour', 0.6, 'not a colour'],
  ])('lerpColor(%j, %j, %j) is %j', (from, to, t, out) => {
    expect(lerpColor(from, to, t)).toBe(out);
  });

  it('before the pager reports a position the initial page counts', () => {
    render(<PageDots controller={new PageController(1)} activeDotColor="#003A2E" dotColor="#4CA37F" onDotClicked={() => {}} />);
    expect(screen.getByTestId('page-dots-1')).toHaveStyle({ width: 48 });
  });
});

describe('FlippingCard', () => {
  // Both faces stay mounted whichever is shown, so the hidden one must have pointerEvents "none"
  // or it could take the taps.
  it('turns over on a tap and back on the next; only the shown face takes touches', () => {
    render(<FlippingCard front={<Text>Front</Text>} back={<Text>Back</Text>} />);
    const card = screen.getByTestId('flip-card');
    expect(screen.getByTestId('flip-card-front').props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('flip-card-back').props.pointerEvents).toBe('none');
    fireEvent.press(card);
    expect(card).toBeExpanded();
    expect(screen.getByTestId('flip-card-front').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('flip-card-back').props.pointerEvents).toBe('auto');
    fireEvent.press(card);
    expect(card).not.toBeExpanded();
  });

  it('a tap taken by a control inside does not turn it, and the face survives a rebuild', () => {
    const inner = jest.fn();
    const face = (label: string) => (
      <Pressable onPress={inner}>
        <Text>{label}</Text>
      </Pressable>
    );
    const { rerender } = render(<FlippingCard front={face('A')} back={<Text>B</Text>} />);
    // The press goes from the text up to the nearest handler, which is the inner Pressable, so the
    // card's own handler isn't run.
    fireEvent.press(screen.getByText('A'));
    expect(inner).toHaveBeenCalled();
    expect(screen.getByTestId('flip-card')).not.toBeExpanded();
    fireEvent.press(screen.getByTestId('flip-card'));
    // New face elements reach the same mounted card, so its turned state has to outlast the change
    // of content.
    rerender(<FlippingCard front={face('A2')} back={<Text>B2</Text>} />);
    expect(screen.getByTestId('flip-card')).toBeExpanded();
  });
});
