/*
 * Samples the heart's scale function over one period to check the shape of its beat, then renders
 * the placeholder to check its size.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { heartScaleAt, LOADING_HEART_PERIOD_MS, LoadingPlaceholder } from './loading_heart';

describe('loading heart', () => {
  it('beats twice per 2.4 s period, the second beat half as high', () => {
    // 201 samples 12 ms apart run from 0 to 2400 ms, both ends included.
    const samples = Array.from({ length: 201 }, (_, i) => heartScaleAt(i * 12));
    // local maxima above the resting scale
    const peaks = samples.filter((s, i) => i > 0 && i < samples.length - 1 && s > samples[i - 1] && s >= samples[i + 1] && s > 1);
    expect(peaks).toHaveLength(2);
    expect(peaks[0]).toBeCloseTo(1.25, 5);
    // Heights are measured above the resting scale of 1: a first peak of 1.25 puts the second at
    // 1.125.
    expect(peaks[1] - 1).toBeCloseTo((peaks[0] - 1) / 2, 5);
    expect(heartScaleAt(0.47 * LOADING_HEART_PERIOD_MS)).toBe(1);
    // the next period repeats the first
    expect(heartScaleAt(LOADING_HEART_PERIOD_MS + 528)).toBeCloseTo(heartScaleAt(528), 10);
  });

  it('the placeholder is a 50 by 50 heart', () => {
    render(<LoadingPlaceholder />);
    expect(screen.getByTestId('loading-heart')).toHaveStyle({ width: 50, height: 50 });
  });
});
