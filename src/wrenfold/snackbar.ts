// Snack bars: one host at the root shows them one at a time, in order.
import type React from 'react';

export interface SnackBarOptions {
  /** Display time in milliseconds (default 4000). */
  duration?: number;
  backgroundColor?: string;
  textColor?: string;
  action?: { label: string; onPress: () => void };
}

export interface SnackBarEntry {
  id: number;
  content: React.ReactNode;
  options: SnackBarOptions;
}

type Listener = (current: SnackBarEntry | null) => void;

let nextId = 1;
let queue: SnackBarEntry[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  const current = queue[0] ?? null;
  for (const l of [...listeners]) l(current);
}

/** Queues a snack bar; it shows when those before it are gone. Returns its id. */
export function showSnackBar(content: React.ReactNode, options: SnackBarOptions = {}): number {
  const entry: SnackBarEntry = { id: nextId++, content, options };
  queue = [...queue, entry];
  if (queue.length === 1) emit();
  return entry.id;
}

/** Hides the snack bar on screen (the next queued one, if any, shows). */
export function hideCurrentSnackBar(): void {
  if (queue.length === 0) return;
  queue = queue.slice(1);
  emit();
}

/** Removes a given snack bar whether shown or queued. */
export function dismissSnackBar(id: number): void {
  const wasCurrent = queue[0]?.id === id;
  queue = queue.filter((e) => e.id !== id);
  if (wasCurrent) emit();
}

export function clearSnackBars(): void {
  queue = [];
  emit();
}

export function currentSnackBar(): SnackBarEntry | null {
  return queue[0] ?? null;
}

export function subscribeSnackBars(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
