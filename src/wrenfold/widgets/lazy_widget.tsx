// A widget whose module loads the first time one is shown, so the pages that use it do not
// carry it in their own code. Until the module is there its place is held by a stand-in.
import React, { useEffect, useState } from 'react';

/**
 * The component `load` resolves to, loaded on first mount; `Standin` (given the same props)
 * shows meanwhile. Once loaded, later widgets render at once. A failed load reaches the
 * nearest error boundary and is tried again by the next widget that mounts.
 *
 * The swap is a plain state change, not a suspense boundary: React holds back revealing
 * suspended content for a moment, and a widget that starts work while rendering (a media
 * player opening its file) would miss what happens before its effects run.
 */
export function lazyWidget<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  Standin: React.ComponentType<P>,
  /** The component at once when something else has loaded its module already. */
  peek: () => React.ComponentType<P> | null = () => null,
): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const get = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function LazyWidget(props: P): React.JSX.Element {
    const [state, setState] = useState<{ Widget: React.ComponentType<P> | null; error?: unknown }>(() => {
      try {
        return { Widget: loaded ?? peek() };
      } catch (error) {
        return { Widget: null, error };
      }
    });
    useEffect(() => {
      if (state.Widget) return;
      let live = true;
      get().then(
        (Widget) => live && setState({ Widget }),
        (error: unknown) => live && setState({ Widget: null, error }),
      );
      return () => {
        live = false;
      };
      // Loaded once per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (state.error !== undefined) throw state.error;
    const { Widget } = state;
    return Widget ? <Widget {...props} /> : <Standin {...props} />;
  }
  return LazyWidget;
}
