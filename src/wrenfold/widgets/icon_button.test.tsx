/*
 * Checks the icon button through its rendered output: first how presses behave while an action is
 * pending and after it fails, then how the outline and fill reach the style. The first test holds
 * the action's promise open and rejects it by hand, so each press falls at a known stage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { WrenfoldIconButton } from './icon_button';

const base = { borderColor: '#001E1A', borderRadius: 2, borderWidth: 3, buttonSize: 65 } as const;

describe('WrenfoldIconButton', () => {
  it('ignores presses while its action runs, shows no ring, and takes presses again after a failure', async () => {
    let reject!: (e: Error) => void;
    const action = jest.fn(
      () =>
        new Promise<void>((_res, rej) => {
          // Each call of the action replaces this function, so a later reject settles the newest
          // promise only.
          reject = rej;
        }),
    );
    render(<WrenfoldIconButton {...base} icon={<Text>G</Text>} onPressed={action} testID="icon" />);
    let first!: Promise<void>;
    act(() => {
      // fireEvent hands back what the press handler returns, here the promise that carries the
      // action's failure to the caller.
      first = fireEvent.press(screen.getByTestId('icon')) as unknown as Promise<void>;
      // Sent in the same act as the first press, so it must be ignored without waiting for a
      // re-render.
      fireEvent.press(screen.getByTestId('icon'));
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wn-button-loading')).toBeNull();
    let caught: unknown;
    reject(new Error('nope'));
    await act(async () => {
      await first.catch((e: unknown) => {
        caught = e;
      });
    });
    expect(caught).toEqual(new Error('nope'));
    let again!: Promise<void>;
    act(() => {
      again = fireEvent.press(screen.getByTestId('icon')) as unknown as Promise<void>;
    });
    expect(action).toHaveBeenCalledTimes(2);
    // Settles the second run too, so no action is left pending when the test ends.
    reject(new Error('again'));
    await act(async () => {
      await again.catch(() => {});
    });
  });

  it('draws the outline, and no fill unless one is given', () => {
    const { rerender } = render(<WrenfoldIconButton {...base} icon={<Text>G</Text>} onPressed={() => {}} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ borderWidth: 3, borderColor: '#001E1A', backgroundColor: 'transparent' });
    rerender(<WrenfoldIconButton {...base} fillColor="#003A2E" icon={<Text>H</Text>} onPressed={() => {}} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ backgroundColor: '#003A2E' });
    expect(screen.getByText('H')).toBeTruthy();
  });
});
