/*
 * Checks when the like button accepts a tap, using a fake write and a likesSettled number moved by
 * hand in place of a real likes read. One test follows a write that succeeds, the other a write
 * that is refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SAVE_FAILED_TEXT } from '../../../shared/save_or_report';
import { currentSnackBar } from '../../../wrenfold/snackbar';
import { CommentLikeButton } from './comment_like_button';

describe('comment like control', () => {
  it('writes once for a double tap and waits for the likes read after the write', async () => {
    // Holds the resolve function of the pending write, so both presses land before the test lets
    // the write end.
    let finish!: () => void;
    const toggle = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onToggled = jest.fn();
    const props = { liked: false, count: 0, toggle, onToggled, testID: 'like' };
    const view = render(<CommentLikeButton {...props} likesSettled={1} />);

    fireEvent.press(screen.getByTestId('like'));
    fireEvent.press(screen.getByTestId('like'));
    await act(async () => finish());
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(onToggled).toHaveBeenCalledTimes(1);

    // Still the likes of before the write: a tap would decide from stale rows.
    fireEvent.press(screen.getByTestId('like'));
    expect(toggle).toHaveBeenCalledTimes(1);

    // The button noted 1 when the write began; 2 no longer matches it, so the wait is over and the
    // next press writes.
    view.rerender(<CommentLikeButton {...props} liked count={1} likesSettled={2} />);
    expect(screen.getByTestId('like-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('like'));
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('takes taps again after a refused write, without asking for a rebuild', async () => {
    const toggle = jest.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined);
    const onToggled = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<CommentLikeButton liked={false} count={3} likesSettled={1} toggle={toggle} onToggled={onToggled} testID="like" />);

    await act(async () => {
      fireEvent.press(screen.getByTestId('like'));
    });
    // A refusal never starts the wait for new likes, which is why the second press works although
    // likesSettled stays at 1.
    expect(onToggled).not.toHaveBeenCalled();
    expect(currentSnackBar()?.content).toBe(SAVE_FAILED_TEXT);
    await act(async () => {
      fireEvent.press(screen.getByTestId('like'));
    });
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(onToggled).toHaveBeenCalledTimes(1);
  });
});
