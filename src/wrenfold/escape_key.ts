// The web's Escape key as a stack of handlers, like the system back action: the handler added
// last is asked first (an open drop-down before the sheet it sits in). Listened to in the capture
// phase, since text fields stop key events from bubbling.
import { Platform } from 'react-native';

type EscapeHandler = () => boolean;

const handlers: EscapeHandler[] = [];
let listening = false;

/** Runs the handlers, newest first, until one takes the key; true when one did. */
export function dispatchEscape(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
  if (dispatchEscape()) e.preventDefault();
}

/** Adds a handler that returns true when it took the key; returns its removal. */
export function addEscapeHandler(handler: EscapeHandler): () => void {
  handlers.push(handler);
  if (!listening && Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown, true);
    listening = true;
  }
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}
