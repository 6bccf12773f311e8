// The press handling shared by the kit's buttons: a press while the previous action still
// runs is ignored; the flag clears when the action ends, also when it fails, and the failure
// is passed on to whoever started the press.
import { useCallback, useEffect, useRef, useState } from 'react';

export type PressAction = () => unknown;

export interface GuardedPress {
  /** True while an accepted press is running. */
  loading: boolean;
  /** Runs the action unless one is running; resolves when it ends, rejects with its failure. */
  press: () => Promise<void>;
}

export function useGuardedPress(action: PressAction | undefined | null): GuardedPress {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const actionRef = useRef(action);

  useEffect(() => {
    actionRef.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async () => {
    const run = actionRef.current;
    if (!run || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await run();
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  return { loading, press };
}
