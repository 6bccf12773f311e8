// A widget whose module loads the first time one is shown, so the pages that use it do not
// carry it in their own code. Until the module is there its place is held by a stand-in.
import React, { Suspense } from 'react';

/**
 * The component `load` resolves to, loaded on first render; `Standin` (given the same props)
 * shows meanwhile. Once loaded, later widgets render at once. A failed load is tried again
 * by the next widget that mounts.
 */
export function lazyWidget<P extends object>(load: () => Promise<React.ComponentType<P>>, Standin: React.ComponentType<P>): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | null = null;
  let Lazy: React.LazyExoticComponent<React.ComponentType<P>> | null = null;
  const lazy = () =>
    (Lazy ??= React.lazy(() =>
      load().then(
        (component) => ({ default: (loaded = component) }),
        (error: unknown) => {
          Lazy = null;
          throw error;
        },
      ),
    ));
  function LazyWidget(props: P): React.JSX.Element {
    // Chosen once per mount: switching between the two later would remount the widget.
    const [Widget] = React.useState<React.ComponentType<P>>(() => loaded ?? lazy());
    if (Widget === loaded) return <Widget {...props} />;
    return (
      <Suspense fallback={<Standin {...props} />}>
        <Widget {...props} />
      </Suspense>
    );
  }
  return LazyWidget;
}
