// Focus nodes and text controllers: the focus handle of a field or a page, and the text a field edits.
import { Keyboard, type TextInput } from 'react-native';

/**
 * The focus handle of a text field, or of a page (no field attached). Asking a page's node
 * for the focus takes it away from every field, which closes the keyboard.
 */
export class FocusNode {
  private input: TextInput | null = null;
  private disposed = false;

  /** Ref callback for the field this node belongs to. */
  attach(input: TextInput | null): void {
    this.input = this.disposed ? null : input;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether the node can hold the focus itself (it has a field). */
  get canRequestFocus(): boolean {
    return !this.disposed && this.input !== null;
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (this.input) this.input.focus();
    else Keyboard.dismiss();
  }

  unfocus(): void {
    this.input?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.input = null;
  }
}

/** Moves the focus to the page's node, or clears it when the node cannot take it. */
export function focusPage(node: FocusNode | null | undefined): void {
  if (node && node.canRequestFocus) node.requestFocus();
  else Keyboard.dismiss();
}

/** The text of a field, kept in the model so that it outlives tab switches and rebuilds. */
export class TextEditingController {
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (this.disposed || next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
