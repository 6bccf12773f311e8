/*
 * Drives the reply sheet through a refused publish and then a successful one, with closing,
 * navigation, the snackbar and the publish call replaced by mocks. The test types a text, sets
 * options on the first card, and presses two different publish buttons. Since the sheet has to
 * survive the first failure, the draft of the second call shows whether text and ticks were kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ModalCommentReplyWidget } from './modal_comment_reply_widget';

/**
 * Jest lifts the jest.mock calls above these lines and lets their factories use outer variables
 * only if the names begin with "mock". The factories read them inside functions, so they are set
 * by the time the sheet asks.
 */
const mockClose = jest.fn();
const mockPushNamed = jest.fn();
jest.mock('../../wrenfold/nav/router_view', () => ({ useCloseModal: () => mockClose }));
jest.mock('../../wrenfold/nav/nav_helpers', () => ({ pushNamed: (...args: unknown[]) => mockPushNamed(...args) }));
jest.mock('../../components/composer/publish_comment', () => ({ publishComment: jest.fn() }));
jest.mock('../../wrenfold/snackbar', () => ({ showSnackBar: jest.fn(), clearSnackBars: jest.fn(), hideCurrentSnackBar: jest.fn() }));

const { showSnackBar } = jest.requireMock('../../wrenfold/snackbar') as { showSnackBar: jest.Mock };

const { publishComment } = jest.requireMock('../../components/composer/publish_comment') as { publishComment: jest.Mock };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('reply sheet', () => {
  it('stays open with the text and ticks after a failed publish, and the third card\'s button then publishes the ticks of every card', async () => {
    publishComment.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce({ commentID: 'c2' });
    render(<ModalCommentReplyWidget parentCommentId="C" postId="P" />);
    fireEvent.changeText(screen.getByTestId('comment-reply-sheet-text'), 'answer');
    fireEvent.press(screen.getByTestId('comment-reply-sheet-allow-quotes'));
    fireEvent.press(screen.getByTestId('flag-card-0'));
    fireEvent.press(await screen.findByTestId('flag-tick-fatphobiaValue'));

    // The async act lets the rejected promise and the state changes after it settle before the
    // checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-reply-sheet-publish-0'));
    });
    expect(mockClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-reply-sheet-text').props.value).toBe('answer');
    expect(showSnackBar).toHaveBeenCalledWith('Could not save your choices. Please try again.');

    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-reply-sheet-publish-2'));
    });
    expect(publishComment).toHaveBeenCalledTimes(2);
    const draft = publishComment.mock.calls[1][0];
    expect(draft).toMatchObject({ content: 'answer', postId: 'P', parentCommentId: 'C', allowQuotes: false });
    // Sorted, so the order in which flags were collected does not matter.
    expect([...draft.ticked].sort()).toEqual(['eating_disorder', 'fatphobia']);
    expect(mockClose).toHaveBeenCalledTimes(1);
  });
});
