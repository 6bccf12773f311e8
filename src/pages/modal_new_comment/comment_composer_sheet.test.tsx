/*
 * Renders the new-comment sheet with its publishing, navigation and snackbar modules mocked, and
 * checks how it ends. One case holds a write open to see that further presses start no second one.
 * The other checks that cancelling leaves in a fixed order without writing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ModalNewCommentWidget } from './modal_new_comment_widget';
import { deferred } from '../../../test_support/deferred';

const mockClose = jest.fn();
const mockPushNamed = jest.fn();
// Jest hoists these mocks above the imports, so the factories run before the constants are set;
// the arrow functions delay reading them until a call.
jest.mock('../../wrenfold/nav/router_view', () => ({ useCloseModal: () => mockClose }));
jest.mock('../../wrenfold/nav/nav_helpers', () => ({ pushNamed: (...args: unknown[]) => mockPushNamed(...args) }));
jest.mock('../../components/composer/publish_comment', () => ({ publishComment: jest.fn() }));
jest.mock('../../wrenfold/snackbar', () => ({ showSnackBar: jest.fn(), clearSnackBars: jest.fn(), hideCurrentSnackBar: jest.fn() }));

const { publishComment } = jest.requireMock('../../components/composer/publish_comment') as { publishComment: jest.Mock };


beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('comment sheets', () => {
  it('lets one publishing button of the three write at a time, then closes once', async () => {
    // The write stays pending through all three presses, so the second and third meet one still in
    // progress.
    const write = deferred<{ commentID: string }>();
    publishComment.mockReturnValue(write.promise);
    render(<ModalNewCommentWidget postId="P" />);
    fireEvent.changeText(screen.getByTestId('new-comment-sheet-text'), 'hello');

    fireEvent.press(screen.getByTestId('new-comment-sheet-publish-0'));
    fireEvent.press(screen.getByTestId('new-comment-sheet-publish-1'));
    fireEvent.press(screen.getByTestId('new-comment-sheet-publish-2'));
    expect(publishComment).toHaveBeenCalledTimes(1);
    expect(publishComment.mock.calls[0][0]).toMatchObject({ content: 'hello', postId: 'P', parentCommentId: null, allowQuotes: true });

    // Resolving inside act lets the sheet's follow-up work finish before the close is counted.
    await act(async () => write.resolve({ commentID: 'c1' }));
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(mockPushNamed).not.toHaveBeenCalled();
  });

  it('"Cancel" writes nothing, closes the sheet, then opens the feed', async () => {
    render(<ModalNewCommentWidget postId="P" />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-comment-sheet-cancel-1'));
    });
    expect(publishComment).not.toHaveBeenCalled();
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(mockPushNamed).toHaveBeenCalledWith('Feed');
    // Jest numbers calls across all mocks with one counter, so the two positions can be compared.
    expect(mockClose.mock.invocationCallOrder[0]).toBeLessThan(mockPushNamed.mock.invocationCallOrder[0]);
  });
});
