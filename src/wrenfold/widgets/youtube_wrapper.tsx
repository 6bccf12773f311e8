// Marks the pages that host embedded players of the public video service.
import React, { createContext, useContext } from 'react';

interface WrapperScope {
  hosted: boolean;
}

const WrapperContext = createContext<WrapperScope | null>(null);

/** Wraps a whole page that hosts embedded players; shows its child unchanged. */
export function YoutubeFullScreenWrapper({ child, children }: { child?: React.ReactNode; children?: React.ReactNode }): React.JSX.Element {
  const scope = React.useMemo(() => ({ hosted: true }), []);
  return <WrapperContext.Provider value={scope}>{child ?? children}</WrapperContext.Provider>;
}

/** The enclosing wrapper, or null (a hook). */
export function useYoutubeFullScreenWrapper(): WrapperScope | null {
  return useContext(WrapperContext);
}

YoutubeFullScreenWrapper.of = useYoutubeFullScreenWrapper;
