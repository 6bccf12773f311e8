/*
 * Runs the keyed debouncer under fake timers, first directly and then through the hook in a
 * rendered component, and records in an array which actions ran.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { Debouncer, useDebouncer } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a burst under one key runs its last action once, after the pause; other keys run apart', () => {
  const d = new Debouncer();
  const ran: string[] = [];
  for (const text of ['a', 'ab', 'abc']) {
    d.debounce('search', 2000, () => ran.push(text));
    // Each 1500 ms step falls short of the 2000 ms pause, so the next call under the key still
    // finds a timer to cancel.
    jest.advanceTimersByTime(1500);
  }
  // "abc" is due 2000 ms after it was typed, 500 ms from now.
  d.debounce('other', 300, () => ran.push('other'));
  jest.advanceTimersByTime(299);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['other']);
  jest.advanceTimersByTime(199);
  expect(ran).toEqual(['other']);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['other', 'abc']);
});

test('a view that is gone runs none of its pending actions', () => {
  const ran: string[] = [];
  let debouncer: Debouncer | null = null;
  function Probe(): React.JSX.Element | null {
    debouncer = useDebouncer();
    return null;
  }
  const view = render(<Probe />);
  debouncer!.debounce('search', 2000, () => ran.push('rebuild'));
  view.unmount();
  // Well past the 2000 ms pause: a timer that survived the unmount would have pushed 'rebuild' by
  // now.
  jest.advanceTimersByTime(5000);
  expect(ran).toEqual([]);
});
