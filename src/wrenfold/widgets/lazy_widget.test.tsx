/*
 * Drives the lazy wrapper with hand-made loaders in place of real imports, covering a load that
 * arrives late and one that fails first. Each test creates its own wrapper, because the loaded
 * component and the pending promise are kept per lazyWidget call and shared by its mounts.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { deferred } from '../../../test_support/deferred';
import { lazyWidget } from './lazy_widget';

type Props = { label: string };
const Real = ({ label }: Props) => <Text>{`real ${label}`}</Text>;
const Standin = ({ label }: Props) => <Text>{`standin ${label}`}</Text>;

describe('a lazily loaded widget', () => {
  test('holds its place with the stand-in until the module arrives, then later ones render at once', async () => {
    const arrival = deferred<React.ComponentType<Props>>();
    const load = jest.fn(() => arrival.promise);
    const Widget = lazyWidget(load, Standin);
    render(<Widget label="a" />);
    expect(screen.getByText('standin a')).toBeTruthy();
    await act(async () => arrival.resolve(Real));
    expect(screen.getByText('real a')).toBeTruthy();
    render(<Widget label="b" />);
    expect(screen.getByText('real b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again by the next widget that mounts', async () => {
    // The first call rejects and later ones resolve, so success depends on load being called
    // again.
    const load = jest.fn<Promise<React.ComponentType<Props>>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Real);
    const Widget = lazyWidget(load, Standin);
    class Catch extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    // React logs errors caught by a boundary, so the expected failure is kept out of the test
    // output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Catch>
        <Widget label="a" />
      </Catch>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    spy.mockRestore();
    // Mounted outside the failed boundary, which would go on showing its fallback.
    render(<Widget label="b" />);
    expect(await screen.findByText('real b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
