/*
 * Drives the like button with a stubbed toggle and checks when its lock opens and closes. The
 * first test follows a successful write, where the lock must outlast the promise and end only when
 * likesSettled changes. The second follows a rejected write, where the lock ends at once and the
 * snack bar reports the failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SAVE_FAILED_TEXT } from '../../shared/save_or_report';
import { currentSnackBar } from '../../wrenfold/snackbar';
import { PostLikeButton } from './post_like_button';
import { deferred } from '../../../test_support/deferred';


describe('post like button', () => {
  it('writes once for a fast double tap and takes taps again once the renewed likes arrived', async () => {
    // A promise the test settles by hand keeps the write pending, so the second press lands while
    // the button is busy.
    const write = deferred();
    const toggle = jest.fn(() => write.promise);
    const onChanged = jest.fn();
    const view = render(<PostLikeButton liked={false} likesSettled={1} toggle={toggle} onChanged={onChanged} testID="like" />);

    fireEvent.press(screen.getByTestId('like'));
    fireEvent.press(screen.getByTestId('like'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveBeenCalledWith(false);

    await act(async () => write.resolve());
    expect(onChanged).toHaveBeenCalledTimes(1);

    // Written, but the page's rebuild has not brought the new likes yet: still stale.
    fireEvent.press(screen.getByTestId('like'));
    expect(toggle).toHaveBeenCalledTimes(1);

    // Moving likesSettled from 1 to 2 releases the lock, and with liked now true the next press
    // passes true to toggle.
    view.rerender(<PostLikeButton liked likesSettled={2} toggle={toggle} onChanged={onChanged} testID="like" />);
    toggle.mockImplementation(() => Promise.resolve());
    await act(async () => {
      fireEvent.press(screen.getByTestId('like'));
    });
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(toggle).toHaveBeenLastCalledWith(true);
  });

  it('after a failed write neither rebuilds nor stays locked', async () => {
    const toggle = jest.fn(() => Promise.reject(new Error('refused')));
    const onChanged = jest.fn();
    render(<PostLikeButton liked={false} likesSettled={1} toggle={toggle} onChanged={onChanged} testID="like" />);

    await act(async () => {
      fireEvent.press(screen.getByTestId('like'));
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(currentSnackBar()?.content).toBe(SAVE_FAILED_TEXT);
    // likesSettled is still 1 here, so this press gets through only because the failure path
    // released the lock itself.
    await act(async () => {
      fireEvent.press(screen.getByTestId('like'));
    });
    expect(toggle).toHaveBeenCalledTimes(2);
  });
});
