/*
 * Renders Avatar and makes its image fail by calling the onError prop directly, so no real loading
 * is involved. After each failure the source prop is read back and reduced to an address or the
 * word "bundled". The tests follow that sequence to its end and check that a new address restarts
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Avatar } from './avatar';

const PLACEHOLDER = 'http://127.0.0.1:54321/storage/v1/object/public/Images/ProfilePics/ImageNotFound.png';

/** What the picture shows now: an address, or "bundled" for the packaged error picture. */
function shown(): string {
  // The source prop may arrive as an array, a single object or a module number, so all three are
  // accepted.
  const source = screen.getByTestId('pic').props.source as { uri?: unknown }[] | { uri?: unknown } | number;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && typeof first.uri === 'string' && first.uri.startsWith('http') ? first.uri : 'bundled';
}

/**
 * The act wrapper lets the state change from onError render before the source is read again.
 */
async function failLoad(): Promise<void> {
  await act(async () => {
    (screen.getByTestId('pic').props.onError as (e: unknown) => void)({ nativeEvent: { error: 'broken' } });
  });
}

describe('Avatar', () => {
  // Each list holds the first source and then the one after each failure. A repeated "bundled"
  // checks that a further failure stays on the last picture.
  it.each([
    ['a stored picture', 'https://cdn.example/me.png', ['https://cdn.example/me.png', PLACEHOLDER, 'bundled', 'bundled']],
    ['no picture', null, [PLACEHOLDER, 'bundled', 'bundled']],
    ['an address that is no http(s)', 'javascript:alert(1)', [PLACEHOLDER, 'bundled']],
  ])('%s: each failed load falls back one step and ends on the bundled picture', async (_name, url, steps) => {
    render(<Avatar url={url} style={{ width: 40, height: 40 }} placeholderUrl={PLACEHOLDER} testID="pic" />);
    const seen = [shown()];
    for (let i = 1; i < steps.length; i++) {
      await failLoad();
      seen.push(shown());
    }
    expect(seen).toEqual(steps);
  });

  it('a new address starts again from that address', async () => {
    const { rerender } = render(<Avatar url="https://cdn.example/a.png" style={{}} placeholderUrl={PLACEHOLDER} testID="pic" />);
    await failLoad();
    expect(shown()).toBe(PLACEHOLDER);
    rerender(<Avatar url="https://cdn.example/b.png" style={{}} placeholderUrl={PLACEHOLDER} testID="pic" />);
    expect(shown()).toBe('https://cdn.example/b.png');
  });
});
