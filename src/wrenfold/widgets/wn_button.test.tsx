/*
 * Renders the button, presses it by test id and checks the press guard, the disabled look and the
 * label rules. Deferred promises hold an action open, so the loading state can be inspected before
 * the action settles. The value returned by a press is treated as the promise of the guarded
 * action, which lets a test await its end or see its rejection. Presses and settlements run inside
 * `act`, so the state updates are applied before the assertions that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { buttonLabel, WNButtonWidget, type WNButtonOptions } from './wn_button';
import { deferred } from '../../../test_support/deferred';

/**
 * No elevation is given here; the test that checks the raise adds its own.
 */
const options: WNButtonOptions = {
  textStyle: { fontSize: 16, color: '#112233' },
  height: 40,
  padding: { horizontal: 8 },
  color: '#0F7A58',
  iconPadding: 0,
  borderSide: { color: '#000000', width: 1 },
};


describe('WNButtonWidget press guard', () => {
  it('ignores presses while the action runs and accepts one after it ended', async () => {
    // One promise per expected call. A press that slipped through the guard would take the second
    // one and raise the call count.
    const pending = [deferred(), deferred()];
    let calls = 0;
    const action = jest.fn(() => pending[calls++].promise);
    render(<WNButtonWidget text="Post" options={options} onPressed={action} testID="btn" />);

    // The assignment happens inside a callback, where the compiler can't follow it, hence the `!`.
    let first!: Promise<void>;
    act(() => {
      first = fireEvent.press(screen.getByTestId('btn')) as unknown as Promise<void>;
    });
    expect(screen.getByTestId('btn-loading')).toBeTruthy();
    // The button is still mounted and has an action at this point, so it is the guard that must
    // drop both presses.
    act(() => {
      fireEvent.press(screen.getByTestId('btn'));
      fireEvent.press(screen.getByTestId('btn'));
    });
    expect(action).toHaveBeenCalledTimes(1);

    // Awaiting the press inside `act` lets the guard's own cleanup finish, not just the action,
    // before the ring is looked for.
    await act(async () => {
      pending[0].resolve();
      await first;
    });
    expect(screen.queryByTestId('btn-loading')).toBeNull();

    act(() => {
      fireEvent.press(screen.getByTestId('btn'));
    });
    // The second action is left unresolved: the count alone shows that the guard opened again.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failing action clears the loading state and passes its failure on', async () => {
    const failure = new Error('write refused');
    const action = jest.fn(() => Promise.reject(failure));
    render(<WNButtonWidget text="Save" options={options} onPressed={action} testID="btn" />);

    let pressed!: Promise<void>;
    act(() => {
      pressed = fireEvent.press(screen.getByTestId('btn')) as unknown as Promise<void>;
    });
    await act(async () => {
      // `toBe` compares identity, so the caller must receive the very same error and not a wrapped
      // copy.
      await expect(pressed).rejects.toBe(failure);
    });
    expect(screen.queryByTestId('btn-loading')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();

    // This press rejects as well; the empty catch swallows that, since only the second call
    // matters here.
    await act(async () => {
      await (fireEvent.press(screen.getByTestId('btn')) as unknown as Promise<void>).catch(() => {});
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a button removed while its action runs ends quietly', async () => {
    const pending = deferred();
    // React reports its warnings through `console.error`, so the spy catches a complaint about the
    // removed button, and the mock keeps it out of the output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<WNButtonWidget text="Go" options={options} onPressed={() => pending.promise} testID="btn" />);
    let pressed!: Promise<void>;
    act(() => {
      pressed = fireEvent.press(screen.getByTestId('btn')) as unknown as Promise<void>;
    });
    // The order is the point: the button goes first, then the action ends, and awaiting the press
    // lets the remaining guard code run before the check.
    unmount();
    pending.resolve();
    await pressed;
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('without an action it is disabled and looks it: its fill faded, no raise; with one it is whole', () => {
    // The elevation of 3 is passed on purpose, so that its absence from the style proves the
    // disabled state drops it.
    const { rerender } = render(<WNButtonWidget text="Nothing" options={{ ...options, elevation: 3 }} testID="btn" />);
    const button = screen.getByTestId('btn');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#0F7A58', height: 40, opacity: 0.45 });
    expect(button).not.toHaveStyle({ elevation: 3 });
    rerender(<WNButtonWidget text="Something" options={{ ...options, elevation: 3 }} onPressed={() => undefined} testID="btn" />);
    expect(screen.getByTestId('btn')).toBeEnabled();
    expect(screen.getByTestId('btn')).not.toHaveStyle({ opacity: 0.45 });
  });
});

describe('WNButtonWidget label', () => {
  // The first column only names the case; the last is the expected label, where undefined means
  // that none is shown.
  it.each([
    ['a label', 'Post', 16, 'Post'],
    ['font size 0 hides it', 'Post', 0, undefined],
    ['no text', undefined, 16, undefined],
  ])('%s', (_name, text, fontSize, expected) => {
    expect(buttonLabel(text, { fontSize })).toBe(expected);
  });

  it('font size 0 with an icon gives the icon alone; without one an empty raised button', () => {
    // The whole text style is replaced, so the colour from the shared options is gone too.
    const zero = { ...options, textStyle: { fontSize: 0 } };
    const { rerender } = render(
      <WNButtonWidget text="Hidden" options={zero} onPressed={() => {}} icon={<Text>ICON</Text>} testID="btn" />,
    );
    expect(screen.getByText('ICON')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    rerender(<WNButtonWidget text="Hidden" options={zero} onPressed={() => {}} testID="btn" />);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByTestId('btn')).toBeTruthy();
  });

  it('the label is one line, and while loading it stays laid out but unseen so the width holds', async () => {
    const pending = deferred();
    render(<WNButtonWidget text="A rather long label" options={options} onPressed={() => pending.promise} testID="btn" />);
    const label = () => screen.getByText('A rather long label');
    expect(label().props.numberOfLines).toBe(1);
    act(() => {
      fireEvent.press(screen.getByTestId('btn'));
    });
    expect(screen.getByTestId('btn-loading')).toBeTruthy();
    // The check is for opacity and not for absence, because a removed label would give up its
    // width.
    expect(screen.getByTestId('btn-label')).toHaveStyle({ opacity: 0 });
    // Settles the action so that the final state update happens inside `act` and not after the
    // test has ended.
    await act(async () => pending.resolve());
  });
});
