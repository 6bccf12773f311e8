/*
 * Checks that the drop-down, the choice chips and the radio group stay in step with a
 * FormFieldController in both directions. Tests render a control on a real controller, then either
 * press an option or write the controller from code, and compare the controller's value, the calls
 * to onChanged and what the screen shows. The controls differ in one respect pinned here: choosing
 * the current value again is silent for the drop-down and the radio group but reported by the
 * chips. The drop-down's helpers for labels, current value and menu position are also called
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider as PaperProvider } from 'react-native-paper';

import { FormFieldController } from '../form_field_controller';
import { ChipStyle, WrenfoldChoiceChips } from './choice_chips';
import { currentDropDownValue, dropDownLabels, WrenfoldDropDown } from './drop_down';
import { dropDownMenuTop } from './drop_down_list';
import { WrenfoldRadioButton } from './radio_button';

/**
 * Look and size props shared by the drop-down tests, spread last into each element; a key added
 * here would override the same prop written earlier in the tag.
 */
const frame = {
  width: 200,
  height: 50,
  textStyle: { fontSize: 14 },
  fillColor: '#FFFFFF',
  elevation: 2.5,
  borderColor: '#000000',
  borderWidth: 1,
  borderRadius: 8,
  margin: { start: 12 },
};

describe('WrenfoldDropDown', () => {
  // Follows one controller through four states: null, 2 by a pick, 1 by code, and 9, which is not
  // an option. The onChanged counts build on each other, so the order of the steps matters.
  it('a pick writes the controller and the callback hears each real change once; code changes reach it too', async () => {
    const controller = new FormFieldController<number>(null);
    const onChanged = jest.fn();
    render(
      <PaperProvider>
        <WrenfoldDropDown controller={controller} options={[1, 2, 3]} optionLabels={['Hide', 'Warn']} hintText="Pick" onChanged={onChanged} {...frame} />
      </PaperProvider>,
    );
    expect(screen.getByText('Pick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop-down'));
    expect(await screen.findByText('3')).toBeTruthy(); // no label for the third option: its value's text
    fireEvent.press(screen.getByText('Warn'));
    expect(controller.value).toBe(2);
    // The whole call list is compared, so a second report of the same pick would fail here, as
    // would a report made at mount.
    expect(onChanged.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('drop-down')).toHaveAccessibilityValue({ text: 'Warn' });

    // Index 1 is the option with value 2, already chosen. The count must therefore stay at 1 after
    // this pick.
    fireEvent.press(screen.getByTestId('drop-down'));
    fireEvent.press(await screen.findByTestId('drop-down-option-1'));
    expect(onChanged).toHaveBeenCalledTimes(1); // same value: no change reported

    // A write from code runs the control's listener outside any fired event, so act is needed to
    // apply the resulting rebuild before the screen is read.
    act(() => {
      controller.value = 1;
    });
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('drop-down')).toHaveAccessibilityValue({ text: 'Hide' });

    act(() => {
      controller.value = 9;
    });
    expect(screen.getByText('Pick')).toBeTruthy(); // not an option: shown as no choice, kept in the controller
    expect(controller.value).toBe(9);
  });

  // Guards the overlap of two menus: the second opening starts before the first has finished
  // closing, and the end of that closing must not take the new menu down with it.
  it('opens again on a tap right after a pick, and stays open', async () => {
    const controller = new FormFieldController<number>(null);
    render(
      <PaperProvider>
        <WrenfoldDropDown controller={controller} options={[1, 2]} optionLabels={['Hide', 'Warn']} hintText="Pick" onChanged={null} {...frame} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByTestId('drop-down'));
    fireEvent.press(await screen.findByTestId('drop-down-option-1'));
    // The next tap lands while the first menu is still closing.
    fireEvent.press(screen.getByTestId('drop-down'));
    // Waits 600 ms of real time so that the first menu's closing can finish. Only then does
    // finding option 0 show that the reopened list survived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.press(screen.getByTestId('drop-down-option-0'));
    expect(controller.value).toBe(1);
    // The same wait after the second pick lets the list leave the tree; a query straight after the
    // press could still find it closing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByTestId('drop-down-option-0')).toBeNull();
    // One more opening shows that the quick sequence left the field usable.
    fireEvent.press(screen.getByTestId('drop-down'));
    expect(await screen.findByTestId('drop-down-option-1')).toBeTruthy();
  });

  it.each([
    ['fits under its field', 100, 200, 140],
    ['moved up to end above the bottom margin', 700, 200, 592],
    ['taller than the window: from the top margin', 100, 900, 8],
  ])('the open list %s', (_case, fieldY, listHeight, top) => {
    // The field is 40 high and the window 800. At y 100 the list starts at 100 + 40 = 140. At y
    // 700 it would start at 740 and run to 940, so it is raised to 800 - 200 - 8 = 592. A list of
    // 900 cannot fit at all, and the top stops at 8 instead of going negative.
    expect(dropDownMenuTop({ x: 0, y: fieldY, width: 200, height: 40 }, listHeight, 800)).toBe(top);
  });

  // The controller outlives the control, so unmounting has to remove the listener; otherwise the
  // later write would still reach the callback of a screen that is gone.
  it('stops listening when removed', () => {
    const controller = new FormFieldController<number>(1);
    const onChanged = jest.fn();
    const { unmount } = render(<WrenfoldDropDown controller={controller} options={[1, 2]} onChanged={onChanged} {...frame} />);
    unmount();
    controller.value = 2;
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.hasListeners).toBe(false);
  });

  // Options pair with labels by index, and the third option, having no label, falls back to its
  // value as text. With equal options the later label replaces the earlier one, so 1 maps to
  // "second". A value outside the options, such as 4, gives null.
  it('labels by position, later equal values win, and only option values count as current', () => {
    expect([...dropDownLabels([1, 2, 3], ['a', 'b']).entries()]).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, '3'],
    ]);
    expect(dropDownLabels([1, 1], ['first', 'second']).get(1)).toBe('second');
    expect(currentDropDownValue(4, [1, 2])).toBeNull();
    expect(currentDropDownValue(2, [1, 2])).toBe(2);
  });

  it('an empty labelText shows no floating label', () => {
    const controller = new FormFieldController<string>('x');
    const { rerender } = render(<WrenfoldDropDown controller={controller} options={['x']} onChanged={() => {}} labelText="" {...frame} />);
    expect(screen.queryByText('Level')).toBeNull();
    rerender(<WrenfoldDropDown controller={controller} options={['x']} onChanged={() => {}} labelText="Level" {...frame} />);
    expect(screen.getByText('Level')).toBeTruthy();
  });
});

describe('WrenfoldChoiceChips', () => {
  const selected = new ChipStyle({ backgroundColor: '#0F7A58', textStyle: { color: '#FFFFFF' }, borderColor: '#0F7A58', borderRadius: 8 });
  const unselected = new ChipStyle({ backgroundColor: '#FFFFFF', textStyle: { color: '#000000' }, borderColor: '#E3E7ED', borderRadius: 8 });
  const chips = [{ label: 'Active' }, { label: 'In Progress' }];

  // Two presses on "In Progress" give two equal reports, unlike the drop-down. The controller
  // holds a list, but a tap replaces its content, so "Active" is dropped and one label remains.
  it('a tap selects one chip only; a tap on the selected chip keeps it and still reports', () => {
    const controller = new FormFieldController<string[]>(['Active']);
    const onChanged = jest.fn();
    render(<WrenfoldChoiceChips options={chips} onChanged={onChanged} controller={controller} selectedChipStyle={selected} unselectedChipStyle={unselected} initialized />);
    fireEvent.press(screen.getByLabelText('In Progress'));
    expect(controller.value).toEqual(['In Progress']);
    expect(screen.getByLabelText('In Progress')).toBeSelected();
    expect(screen.getByLabelText('Active')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('In Progress'));
    expect(onChanged.mock.calls).toEqual([[['In Progress']], [['In Progress']]]);
    expect(controller.value).toEqual(['In Progress']);
  });

  // A start selection is reported once at mount only when initialized is false; an empty selection
  // is not reported. In the expected value the outer list holds the calls, the next one a call's
  // arguments, and the innermost is the selection itself.
  it.each([
    [false, ['Active'], [[['Active']]]],
    [true, ['Active'], []],
    [false, [], []],
  ])('initialised=%s with %j reports at start: %j', (initialized, start, calls) => {
    const onChanged = jest.fn();
    render(
      <WrenfoldChoiceChips options={chips} onChanged={onChanged} controller={new FormFieldController<string[]>(start)} selectedChipStyle={selected} unselectedChipStyle={unselected} initialized={initialized} />,
    );
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('a controller naming no chip leaves every chip unselected', () => {
    render(<WrenfoldChoiceChips options={chips} onChanged={() => {}} controller={new FormFieldController<string[]>(['Done'])} selectedChipStyle={selected} unselectedChipStyle={unselected} initialized />);
    expect(screen.getByLabelText('Active')).not.toBeSelected();
    expect(screen.getByLabelText('In Progress')).not.toBeSelected();
  });
});

describe('WrenfoldRadioButton', () => {
  // The const assertion keeps fontWeight as the literal type "700"; widened to string it would not
  // fit TextStyle.
  const styles = { textStyle: { color: '#001E1A' }, selectedTextStyle: { color: '#0F7A58', fontWeight: '700' as const }, inactiveRadioButtonColor: '#001E1A' };

  // toggleable is left at its default of false, so the second press writes "Center" again instead
  // of null, and the call list stays at one entry.
  it('a tap sets the controller and reports once; tapping the chosen option again changes nothing', () => {
    const controller = new FormFieldController<string>(null);
    const onChanged = jest.fn();
    render(<WrenfoldRadioButton options={['Left', 'Center', 'Right']} onChanged={onChanged} controller={controller} {...styles} />);
    fireEvent.press(screen.getByLabelText('Center'));
    fireEvent.press(screen.getByLabelText('Center'));
    expect(controller.value).toBe('Center');
    expect(onChanged.mock.calls).toEqual([['Center']]);
    expect(screen.getByText('Center')).toHaveStyle({ color: '#0F7A58', fontWeight: '700' });
    expect(screen.getByText('Left')).toHaveStyle({ color: '#001E1A' });
  });

  it('code that sets the controller moves the mark and reports; an unknown value marks nothing', () => {
    const controller = new FormFieldController<string>('Left');
    const onChanged = jest.fn();
    render(<WrenfoldRadioButton options={['Left', 'Right']} onChanged={onChanged} controller={controller} {...styles} />);
    act(() => {
      controller.value = 'Right';
    });
    expect(onChanged).toHaveBeenCalledWith('Right');
    expect(screen.getByLabelText('Right')).toBeChecked();
    // "Default" matches neither option, so both marks go out although the controller is not null.
    act(() => {
      controller.value = 'Default';
    });
    expect(screen.getByLabelText('Left')).not.toBeChecked();
    expect(screen.getByLabelText('Right')).not.toBeChecked();
  });

  // The placeholder can be chosen like any other option, and its text ends up in the controller.
  it('with no options it offers "[Option]"', () => {
    const controller = new FormFieldController<string>(null);
    render(<WrenfoldRadioButton options={[]} onChanged={() => {}} controller={controller} {...styles} />);
    fireEvent.press(screen.getByLabelText('[Option]'));
    expect(controller.value).toBe('[Option]');
  });
});
