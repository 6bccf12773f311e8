/*
 * Checks the tab strip together with a real TabController, in both directions: a tap moves the
 * controller, and a change made in code moves the selection. The scroll arithmetic is tested apart
 * from rendering, through centredOffset with plain numbers. A short test of the star rating
 * display follows at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { centredOffset, WrenfoldButtonTabBar } from './button_tab_bar';
import { StarRatingDisplay } from './star_rating';
import { TabController } from './tab_controller';

describe('WrenfoldButtonTabBar', () => {
  it('a tap moves the controller to the tab, then calls the tap callback; code changes move the selection', () => {
    const controller = new TabController({ length: 3 });
    // The expectation sits inside the callback to prove the order: the controller must already be
    // at tab 2 when onTap runs.
    const onTap = jest.fn(() => expect(controller.index).toBe(2));
    render(<WrenfoldButtonTabBar tabs={['Look', 'Header', 'Footer']} controller={controller} onTap={onTap} />);
    expect(screen.getByTestId('button-tab-bar-tab-0')).toBeSelected();
    fireEvent.press(screen.getByTestId('button-tab-bar-tab-2'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('button-tab-bar-tab-2')).toBeSelected();
    expect(screen.getByTestId('button-tab-bar-tab-0')).not.toBeSelected();
    // Setting the index notifies the strip, which sets state, so it has to happen inside act.
    act(() => {
      controller.index = 1;
    });
    expect(screen.getByTestId('button-tab-bar-tab-1')).toBeSelected();
  });

  it('more tabs on a rebuild are drawn; a controller without tabs gives an empty box', () => {
    const controller = new TabController({ length: 3 });
    const { rerender } = render(<WrenfoldButtonTabBar tabs={['A', 'B']} controller={controller} onTap={() => {}} />);
    rerender(<WrenfoldButtonTabBar tabs={['A', 'B', 'C']} controller={controller} onTap={() => {}} />);
    expect(screen.getByText('C')).toBeTruthy();
    rerender(<WrenfoldButtonTabBar tabs={[]} controller={new TabController({ length: 0 })} onTap={() => {}} labelPadding={{ vertical: 2 }} />);
    // The empty box keeps the strip's height: 46 plus 2 above and 2 below.
    expect(screen.getByTestId('button-tab-bar')).toHaveStyle({ height: 50 });
  });

  // The second tab's centre is 400 + 40 + 4 = 444, less half the viewport 344. The first comes to
  // -56 and is raised to 0; the third comes to 844 and is cut to 800 - 200 = 600.
  it.each([
    [{ x: 0, width: 80 }, 0],
    [{ x: 400, width: 80 }, 344],
    [{ x: 900, width: 80 }, 600],
  ])('centres tab %j within the scroll range: %d', (edge, offset) => {
    // viewport 200, strip plus padding 800 wide, padding 4
    expect(centredOffset(edge, 4, 200, 800)).toBe(offset);
  });
});

describe('StarRatingDisplay', () => {
  it('shows 4 of 5 items rated, the rest in the unrated colour', () => {
    // Neither a rating nor a count is passed, so this checks the defaults.
    render(<StarRatingDisplay unratedColor="#E3E7ED" itemBuilder={(i) => <Text>{i}</Text>} />);
    expect(screen.getAllByTestId('star-rating-rated')).toHaveLength(4);
    expect(screen.getAllByTestId('star-rating-unrated')).toHaveLength(1);
  });
});
