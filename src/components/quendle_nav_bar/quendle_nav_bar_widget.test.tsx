/*
 * Checks the bottom bar from three sides: at which widths it shows, where its items lead and whose
 * model it uses. Navigation is replaced by a mock, so presses are read back as recorded route
 * names. The window width is set through Dimensions before each render, since the bar renders
 * nothing on wider screens and its items could not be found there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { useModel, wrapWithModel } from '../../wrenfold/wrenfold_model';
import { createQuendleNavBarModel, QuendleNavBarModel } from './quendle_nav_bar_model';
import { QuendleNavBarWidget } from './quendle_nav_bar_widget';

// Jest hoists this call above the imports, so the widget receives the mocked pushNamed too.
jest.mock('../../wrenfold/nav/nav_helpers', () => ({ pushNamed: jest.fn() }));

/**
 * Wrapped in act because a change of dimensions can re-render components that listen to it.
 */
function setWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 }, screen: { width, height: 800, scale: 1, fontScale: 1 } });
  });
}

beforeEach(() => {
  // The mock lives as long as the module, so calls from one test would otherwise show up in the
  // next one's list.
  (pushNamed as jest.Mock).mockClear();
});

describe('QuendleNavBarWidget', () => {
  // The middle rows pin the boundary: 478 is the last width with the bar, 479 the first without
  // it.
  it.each([
    [320, true],
    [478, true],
    [479, false],
    [1024, false],
  ])('at width %d the bar shows: %s', (width, shown) => {
    setWidth(width);
    render(<QuendleNavBarWidget />);
    expect(screen.queryByTestId('quendle-nav-bar') !== null).toBe(shown);
  });

  it('each item pushes its route, again when pressed again; chat only logs', async () => {
    setWidth(400);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<QuendleNavBarWidget />);
    const press = async (id: string) => {
      await act(async () => {
        await fireEvent.press(screen.getByTestId(id));
      });
    };
    await press('nav-Hub');
    await press('nav-Feed');
    await press('nav-Feed');
    await press('nav-new-post');
    await press('nav-dashboard');
    await press('nav-My home page');
    await press('nav-Chat');
    // Comparing the whole call list proves the order, the repeated Feed and that Chat pushed
    // nothing.
    expect((pushNamed as jest.Mock).mock.calls).toEqual([['HubWorld'], ['Feed'], ['Feed'], ['NewPost'], ['MyDash'], ['MyHomePage']]);
    expect(log).toHaveBeenCalledWith('ChatIconButton pressed ...');
    log.mockRestore();
  });

  it('takes its model from the hosting screen, which owns and disposes it', () => {
    setWidth(400);
    const hostModel = createQuendleNavBarModel();
    const dispose = jest.spyOn(hostModel, 'dispose');
    const initState = jest.spyOn(hostModel, 'initState');
    let seen: QuendleNavBarModel | null = null;
    // Asks for the model the same way the bar does, which exposes the instance that components
    // under the wrapper receive.
    function Probe() {
      const [m] = useModel(QuendleNavBarModel, createQuendleNavBarModel);
      seen = m;
      return null;
    }
    const { unmount } = render(
      <View>
        {wrapWithModel({
          model: hostModel,
          updateCallback: () => {},
          child: (
            <>
              <QuendleNavBarWidget />
              <Probe />
            </>
          ),
        })}
      </View>,
    );
    expect(seen).toBe(hostModel);
    // Two components use the model, yet it is initialised once.
    expect(initState).toHaveBeenCalledTimes(1);
    unmount();
    // Unmounting the users leaves the model alive; disposing it is up to the host.
    expect(dispose).not.toHaveBeenCalled();
  });
});
