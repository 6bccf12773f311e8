/*
 * Checks what a reader sees while a query is pending, failed or done, and that the error line
 * stays legible. The first test drives the real useQuery hook through a promise it settles by
 * hand, going from heart to error line, back to heart on Retry, and then to the data. The second
 * part reads the rendered colours in light and dark mode and computes their contrast ratios.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useQuery } from '../use_query';
import { initThemeMode } from '../theme_mode';
import { QueryErrorLine, QueryPlaceholder } from './query_view';

/**
 * Tests for data before showing the placeholder, the same order QueryView uses.
 */
function Rows({ run }: { run: () => Promise<string[]> }): React.JSX.Element {
  const query = useQuery(run);
  if (query.data === undefined) return <QueryPlaceholder query={query} />;
  return <Text>{query.data.join(',')}</Text>;
}

it('the heart while the query is pending, the error line once it failed, and data after a retry', async () => {
  // Holds the handles of the newest promise. A retry calls run again and overwrites them, so the
  // later resolve settles the second attempt.
  let settle: { resolve: (v: string[]) => void; reject: (e: Error) => void } | null = null;
  const run = jest.fn(
    () =>
      new Promise<string[]>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  render(<Rows run={run} />);
  expect(screen.getByTestId('loading-heart')).toBeTruthy();

  // The async act lets the rejection reach the hook and the resulting render finish before the
  // next check.
  await act(async () => settle!.reject(new Error('offline')));
  expect(screen.queryByTestId('loading-heart')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  expect(run).toHaveBeenCalledTimes(2);
  // The heart shows again only if the old error is cleared as the retry starts, since
  // QueryPlaceholder picks the error line for any defined error.
  expect(screen.getByTestId('loading-heart')).toBeTruthy();

  await act(async () => settle!.resolve(['a', 'b']));
  expect(screen.getByText('a,b')).toBeTruthy();
});

describe('the error line reads on any page', () => {
  // Relative luminance as WCAG defines it, from #rrggbb: black gives 0 and white 1.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Puts the lighter colour first, so argument order doesn't matter and the ratio is at least 1;
    // black on white gives 1.05 / 0.05 = 21.
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};

  // The mode outlives a single render, so it is put back to "system" after each test.
  afterEach(() => act(() => initThemeMode('system', () => Promise.resolve())));

  it.each(['light', 'dark'] as const)('%s: message and Retry each at least 4.5:1 against the line\'s own surface', (mode) => {
    // Set before rendering, so the line's first render already uses this mode's colours.
    initThemeMode(mode, () => Promise.resolve());
    const onRetry = jest.fn();
    render(<QueryErrorLine onRetry={onRetry} />);
    const surface = flat(screen.getByTestId('query-error').props.style).backgroundColor as string;
    const message = flat(screen.getByText('Could not load this.').props.style).color as string;
    // getByRole throws on more than one match; this works because no exit is passed, leaving Retry
    // as the sole button.
    const button = screen.getByRole('button');
    const fill = flat(button.props.style).backgroundColor as string;
    const label = flat(screen.getByText('Retry').props.style).color as string;
    // Keeps "#" and six digits, dropping any alpha digits, which luminance doesn't take into
    // account.
    expect(contrast(message.slice(0, 7), surface.slice(0, 7))).toBeGreaterThanOrEqual(4.5);
    expect(contrast(label.slice(0, 7), fill.slice(0, 7))).toBeGreaterThanOrEqual(4.5);
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
