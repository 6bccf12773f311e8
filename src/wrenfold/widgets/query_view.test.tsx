import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useQuery } from '../use_query';
import { QueryPlaceholder } from './query_view';

function Rows({ run }: { run: () => Promise<string[]> }): React.JSX.Element {
  const query = useQuery(run);
  if (query.data === undefined) return <QueryPlaceholder query={query} />;
  return <Text>{query.data.join(',')}</Text>;
}

it('the heart while the query is pending, the error line once it failed, and data after a retry', async () => {
  let settle: { resolve: (v: string[]) => void; reject: (e: Error) => void } | null = null;
  const run = jest.fn(
    () =>
      new Promise<string[]>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  render(<Rows run={run} />);
  expect(screen.getByTestId('loading-heart')).toBeTruthy();

  await act(async () => settle!.reject(new Error('offline')));
  expect(screen.queryByTestId('loading-heart')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  expect(run).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('loading-heart')).toBeTruthy();

  await act(async () => settle!.resolve(['a', 'b']));
  expect(screen.getByText('a,b')).toBeTruthy();
});
