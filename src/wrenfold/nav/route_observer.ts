// The one process-wide observer of page routes: a page learns when another page covers it.
export interface RouteAware {
  /** Another page was pushed over this one. */
  onCovered?: () => void;
  /** The page above this one was popped; this page is on top again. */
  onUncovered?: () => void;
}

export class RouteObserver {
  private subscribers = new Map<string, Set<RouteAware>>();

  subscribe(pageKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(pageKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(pageKey, set);
    }
    set.add(aware);
    return () => this.unsubscribe(pageKey, aware);
  }

  unsubscribe(pageKey: string, aware: RouteAware): void {
    const set = this.subscribers.get(pageKey);
    if (!set) return;
    set.delete(aware);
    if (set.size === 0) this.subscribers.delete(pageKey);
  }

  didCover(pageKey: string): void {
    for (const a of [...(this.subscribers.get(pageKey) ?? [])]) a.onCovered?.();
  }

  didUncover(pageKey: string): void {
    for (const a of [...(this.subscribers.get(pageKey) ?? [])]) a.onUncovered?.();
  }
}

export const routeObserver = new RouteObserver();
