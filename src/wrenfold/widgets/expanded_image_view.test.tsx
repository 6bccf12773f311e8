/*
 * Renders the full-screen picture view without a fade route around it, so closing falls through to
 * the mocked modal close, whose calls are counted. The zoom functions are then checked as plain
 * functions, with no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { WrenfoldExpandedImageView } from './expanded_image_view';
import { clampScale, nextZoomLevel, ZoomableView } from './zoomable_view';

/**
 * The mock prefix lets Jest's hoisted factory refer to this variable, and the inner arrow reads it
 * only when the hook's result is called for.
 */
const mockClose = jest.fn();
jest.mock('../nav/router_view', () => ({ useCloseModal: () => mockClose }));

beforeEach(() => mockClose.mockClear());

describe('WrenfoldExpandedImageView', () => {
  it('the close button closes the view', () => {
    render(<WrenfoldExpandedImageView image={<Text>picture</Text>} rotationEnabled={false} heroEnabled heroTag="https://x.test/p.png" />);
    expect(screen.getByText('picture')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  // The limit is strict: 0.29 closes, while exactly 0.3 leaves the view open.
  it.each([
    [0.29, 1],
    [0.3, 0],
    [0.8, 0],
    [2.5, 0],
  ])('a pinch ending at scale %d closes it %d times', (scale, closes) => {
    render(<WrenfoldExpandedImageView image={<Text>picture</Text>} />);
    // Calls the handler directly, so no pinch gesture has to be simulated.
    act(() => screen.UNSAFE_getByType(ZoomableView).props.onScaleEnd(scale));
    expect(mockClose).toHaveBeenCalledTimes(closes);
  });
});

describe('zoom rules', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [3.6, 3],
  ])('scale %d springs back to %d', (scale, to) => {
    expect(clampScale(scale)).toBe(to);
  });

  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
  ])('a double tap at %d goes to %d', (scale, next) => {
    expect(nextZoomLevel(scale)).toBe(next);
  });
});
