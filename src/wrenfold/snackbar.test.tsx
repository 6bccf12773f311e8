/*
 * Checks the snack bar queue directly, then through SnackBarHost with fake timers. The queue lives
 * in the module, so it is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-native-paper';

import { clearSnackBars, currentSnackBar, dismissSnackBar, hideCurrentSnackBar, showSnackBar } from './snackbar';
import { SnackBarHost } from './snackbar_host';

describe('snack bars', () => {
  beforeEach(() => clearSnackBars());

  it('shows one at a time in order; hiding the current one shows the next', () => {
    showSnackBar('first');
    const second = showSnackBar('second');
    showSnackBar('third');
    expect(currentSnackBar()?.content).toBe('first');
    hideCurrentSnackBar();
    expect(currentSnackBar()?.content).toBe('second');
    // The second entry is on screen by now, so dismissing it by id brings up the third.
    dismissSnackBar(second);
    expect(currentSnackBar()?.content).toBe('third');
    hideCurrentSnackBar();
    // Hiding with an empty queue does nothing.
    hideCurrentSnackBar();
    expect(currentSnackBar()).toBeNull();
  });

  it('the host shows the current text and gives way to the next after its time', () => {
    jest.useFakeTimers();
    render(
      <Provider>
        <SnackBarHost />
      </Provider>,
    );
    act(() => {
      hideCurrentSnackBar();
      showSnackBar('Uploading file...', { duration: 1000 });
      showSnackBar('Success!');
    });
    expect(screen.getByText('Uploading file...')).toBeTruthy();
    // This passes the first bar's 1000 ms, and its onDismiss removes it by id; 'Success!' has the
    // default 4000 ms and is still showing.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.queryByText('Uploading file...')).toBeNull();
    jest.useRealTimers();
  });
});
