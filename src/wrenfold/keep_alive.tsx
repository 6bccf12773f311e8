import React from 'react';

/**
 * Keeps a tab page's state: the tab views that use it keep every page mounted (hidden when
 * not shown) rather than discarding it, so this wrapper only marks the page and renders it.
 */
export function KeepAliveWidgetWrapper({ builder }: { builder: () => React.ReactNode }): React.JSX.Element {
  return <>{builder()}</>;
}
