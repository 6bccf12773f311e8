/*
 * Opens named sheets and dialogs by name and checks the router's entries, mostly without rendering
 * a view. A deferred module promise holds a load open, so a test can act while it is pending and
 * then resolve it. After that, a flush lets the open finish before the stack is read.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { AppStateNotifier } from './app_state_notifier';
import { createRouter, memoryHistory, type ModalEntry, type WNRouter } from './router';
import { RouteTable, screen as route } from './route_table';
import { dialog, sheet, SheetTable } from './sheet_table';
import { deferred } from '../../../test_support/deferred';

// Named sheets load their module on first open, then show; the opener's promise settles on close.


function Note({ text }: { text: string }): React.JSX.Element {
  return <Text>{text}</Text>;
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one flush carries a chain of awaits to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(sheets: SheetTable): WNRouter {
  const page = () => Promise.resolve({ Page: () => null });
  const routes = new RouteTable([route('Home', page, 'Page', { public: true }), route('Other', page, 'Page', { public: true })], () => null);
  const router = createRouter(routes, AppStateNotifier.resetForTests(), memoryHistory('/home'), sheets);
  router.logEnabled = false;
  router.start();
  return router;
}

const topModal = (router: WNRouter) => (router.top?.kind === 'modal' ? (router.top as ModalEntry) : null);

describe('named sheets and dialogs', () => {
  it('loads the module, then shows its export with the props, the frame and the merged options', async () => {
    const module = deferred<Record<string, unknown>>();
    const load = jest.fn(() => module.promise);
    const router = setup(new SheetTable([sheet('Note', load, 'Note', { isScrollControlled: true, height: 100, enableDrag: false })]));

    const closed = router.pushNamedModal<string>('Note', { text: 'hello' }, { height: 280, frame: (c) => <View testID="frame">{c}</View> });
    await flush();
    // nothing shows while the module loads: no empty sheet, no fallback
    expect(router.entries.map((e) => e.kind)).toEqual(['page']);

    module.resolve({ Note });
    await flush();
    const entry = topModal(router);
    expect(entry?.presentation).toBe('sheet');
    // The opener's options win over the entry's: 280 replaces 100, and the other two are kept. The
    // frame is missing because prepare takes it out of the options and applies it in render.
    expect(entry?.options).toEqual({ isScrollControlled: true, height: 280, enableDrag: false });
    // No RouterView is mounted here, so the entry's render function is called by hand, with a
    // close function that does nothing.
    render(<>{entry?.render(() => {})}</>);
    expect(within(screen.getByTestId('frame')).getByText('hello')).toBeTruthy();

    router.pop('done');
    await expect(closed).resolves.toBe('done');

    // a later open shows from the loaded module without loading it again
    void router.pushNamedModal('Note', { text: 'again' });
    await flush();
    expect(topModal(router)?.presentation).toBe('sheet');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a second open while the first loads shares its promise and opens one dialog', async () => {
    const module = deferred<Record<string, unknown>>();
    const router = setup(new SheetTable([dialog('Ask', () => module.promise, 'Note')]));
    const first = router.pushNamedModal('Ask', { text: 'a' });
    const second = router.pushNamedModal('Ask', { text: 'b' });
    // Compares identity, so the router has to hand back the pending promise itself; a new promise
    // for each call would fail even if it settled alike.
    expect(second).toBe(first);
    module.resolve({ Note });
    await flush();
    expect(router.entries.map((e) => (e.kind === 'modal' ? e.presentation : e.kind))).toEqual(['page', 'dialog']);
  });

  it('opens nothing when the opener is covered or gone by the time the module arrives', async () => {
    const module = deferred<Record<string, unknown>>();
    const router = setup(new SheetTable([sheet('Note', () => module.promise, 'Note')]));
    const opened = router.pushNamedModal('Note', { text: 'late' });
    // The push comes before the module resolves, so the page that asked for the sheet is no longer
    // on top when it could show.
    router.push('/other');
    module.resolve({ Note });
    // Resolves with undefined and does not reject, so an opener that awaits it carries on as after
    // a close without a result.
    await expect(opened).resolves.toBeUndefined();
    expect(router.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    // the page now on top opens it normally
    void router.pushNamedModal('Note', { text: 'now' });
    await flush();
    expect(topModal(router)).not.toBeNull();
  });

  it.each([
    ['an unknown name', 'Missing', 'No sheet or dialog named "Missing"'],
    ['a module without the export', 'NoExport', 'The module of "NoExport" has no export Absent'],
  ])('rejects for %s and shows nothing', async (_case, name, message) => {
    // "Missing" is not in the table and rejects before any load. "NoExport" loads its module,
    // which holds only Note, and rejects when Absent is looked up.
    const router = setup(new SheetTable([sheet('NoExport', () => Promise.resolve({ Note }), 'Absent')]));
    await expect(router.pushNamedModal(name, {})).rejects.toThrow(message);
    expect(router.top?.kind).toBe('page');
  });

  it('a failed module load rejects, and the next open loads again and shows', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ Note });
    const router = setup(new SheetTable([sheet('Note', load, 'Note')]));
    await expect(router.pushNamedModal('Note', { text: 'x' })).rejects.toThrow('chunk failed');
    void router.pushNamedModal('Note', { text: 'x' });
    await flush();
    expect(topModal(router)).not.toBeNull();
    // The failed load must not be remembered, or the second open would reject with the same error
    // and never reach the module.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reads options given as a function at each open', async () => {
    let height = 100;
    // The function closes over the variable and is called in each prepare, so the second open sees
    // 200 although the module is already loaded. A plain object would have fixed the height at
    // 100.
    const router = setup(new SheetTable([sheet('Note', () => Promise.resolve({ Note }), 'Note', () => ({ height }))]));
    void router.pushNamedModal('Note', { text: 'x' });
    await flush();
    expect(topModal(router)?.options.height).toBe(100);
    // Takes the first sheet off, so the entry read after the second open can only be the new one.
    router.pop();
    height = 200;
    void router.pushNamedModal('Note', { text: 'x' });
    await flush();
    expect(topModal(router)?.options.height).toBe(200);
  });
});
