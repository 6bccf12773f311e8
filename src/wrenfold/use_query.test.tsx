/*
 * Renders small components around `useQuery` and reads the hook's state back from the text they
 * show, so every check sees what a view would see. Runs are jest functions whose promises the test
 * either settles by hand, to hold a query in flight, or lets settle at once. Settling happens
 * inside an awaited `act`, which lets the promise callbacks and the state update finish before the
 * next check. Changing the `rebuild` prop stands for a changed `rerunOn`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useQuery } from './use_query';

/**
 * A null `run` turns into `enabled: false`; the substitute function only satisfies the parameter
 * type, and its 'never' would show up if the hook called it. 'error' appears only while there is
 * no data, because data kept from an earlier run wins.
 */
function Probe({ run, rebuild }: { run: (() => Promise<string>) | null; rebuild: number }) {
  const q = useQuery(run ?? (() => Promise.resolve('never')), { rerunOn: rebuild, enabled: run !== null });
  return (
    <>
      <Text testID="data">{q.data ?? (q.error ? 'error' : 'none')}</Text>
      <Text testID="pending">{String(q.pending)}</Text>
      <Text testID="settled">{String(q.settled)}</Text>
      <Pressable testID="retry" onPress={q.retry} />
    </>
  );
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('useQuery', () => {
  it('runs on mount and per rebuild only, keeping the last data while a repeat runs', async () => {
    let n = 0;
    let release: (v: string) => void = () => {};
    // Each call overwrites `release`, so it settles the latest run only; the first run has to be
    // released before the rebuild starts a second.
    const run = jest.fn(() => new Promise<string>((res) => (release = res)));
    const view = render(<Probe run={run} rebuild={0} />);
    expect(text('pending')).toBe('true');
    await act(async () => release(`rows ${++n}`));
    expect(text('data')).toBe('rows 1');

    // A plain render with the same rebuild value does not query again.
    view.rerender(<Probe run={run} rebuild={0} />);
    expect(run).toHaveBeenCalledTimes(1);

    view.rerender(<Probe run={run} rebuild={1} />);
    expect(run).toHaveBeenCalledTimes(2);
    expect(text('data')).toBe('rows 1');
    // The second run has not settled, so the state still carries the first run's key: old data
    // stays while `pending` is true.
    expect(text('pending')).toBe('true');
    await act(async () => release(`rows ${++n}`));
    expect(text('data')).toBe('rows 2');
    expect(text('settled')).toBe('2');
  });

  it('reports a failure instead of loading for ever, and retry runs again', async () => {
    const run = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('rows');
    render(<Probe run={run} rebuild={0} />);
    // An empty async `act` gives the rejected promise time to reach the hook's failure handler.
    await act(async () => {});
    expect(text('data')).toBe('error');
    expect(text('pending')).toBe('false');
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    expect(run).toHaveBeenCalledTimes(2);
    expect(text('data')).toBe('rows');
  });

  it('ignores the answer of a run that a newer rebuild replaced', async () => {
    const releases: ((v: string) => void)[] = [];
    const run = jest.fn(() => new Promise<string>((res) => releases.push(res)));
    const view = render(<Probe run={run} rebuild={0} />);
    view.rerender(<Probe run={run} rebuild={1} />);
    await act(async () => releases[1]('new'));
    // The older run answers last. Its effect cleanup has already marked it as not live, so
    // arriving later does not let it overwrite 'new'.
    await act(async () => releases[0]('old'));
    expect(text('data')).toBe('new');
  });

  it('hands each current answer to onData before the view renders it, never a replaced one', async () => {
    const form: string[] = [];
    const seen: string[] = [];
    const releases: ((v: string) => void)[] = [];
    function Form({ rebuild }: { rebuild: number }) {
      const q = useQuery(() => new Promise<string>((res) => releases.push(res)), { rerunOn: rebuild, onData: (d) => form.push(d) });
      // Records what the form held at each render that had data, which makes the order of `onData`
      // and rendering visible.
      if (q.data !== undefined) seen.push(`${q.data} with form ${form.join(',')}`);
      return null;
    }
    const view = render(<Form rebuild={0} />);
    view.rerender(<Form rebuild={1} />);
    await act(async () => releases[0]('stale'));
    await act(async () => releases[1]('row'));
    expect(form).toEqual(['row']);
    // Had the view rendered before `onData` ran, the first entry would end in an empty form.
    expect(seen[0]).toBe('row with form row');
  });

  it('starts from a given first answer without running, and runs on the next rebuild and on retry', async () => {
    const run = jest.fn(async () => 'fresh');
    function Given({ rebuild }: { rebuild: number }) {
      const q = useQuery(run, { rerunOn: rebuild, initialData: 'early' });
      return (
        <>
          <Text testID="data">{q.data}</Text>
          <Text testID="pending">{String(q.pending)}</Text>
          <Pressable testID="retry" onPress={q.retry} />
        </>
      );
    }
    const view = render(<Given rebuild={0} />);
    expect(text('data')).toBe('early');
    expect(text('pending')).toBe('false');
    await act(async () => {});
    expect(run).not.toHaveBeenCalled();
    view.rerender(<Given rebuild={1} />);
    await act(async () => {});
    expect(text('data')).toBe('fresh');
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    // One call comes from the rebuild and one from the retry; the mount added none.
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while disabled', () => {
    render(<Probe run={null} rebuild={0} />);
    // Nothing has settled here, yet a disabled query does not count as pending.
    expect(text('pending')).toBe('false');
    expect(text('data')).toBe('none');
  });
});
