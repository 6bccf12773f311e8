// Tells the threads of a post that its comments changed (a comment or reply was stored, a
// like was written), so that they read their rows again.
import { useEffect, useReducer } from 'react';

type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

export function notifyCommentsChanged(postId: string): void {
  const set = listeners.get(postId);
  if (!set) return;
  for (const l of [...set]) l();
}

export function subscribeCommentsChanged(postId: string, listener: Listener): () => void {
  let set = listeners.get(postId);
  if (!set) {
    set = new Set();
    listeners.set(postId, set);
  }
  set.add(listener);
  return () => {
    const current = listeners.get(postId);
    if (!current) return;
    current.delete(listener);
    if (current.size === 0) listeners.delete(postId);
  };
}

/** A counter that goes up whenever the comments of the post change. */
export function useCommentsChangedCount(postId: string): number {
  const [count, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeCommentsChanged(postId, bump), [postId]);
  return count;
}
