import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still shown (for steps that finish after an await). */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
