// A table of named sheets and dialogs, each the export of a lazily loaded module, handed to the
// router at start beside the routes; screens open them by name (`showNamed`).
import React from 'react';

import { loaderFor, type Loader } from './route_table';

export interface ModalOptions {
  /** A tap on the barrier closes it (default true); the back action always does. */
  dismissible?: boolean;
  /** Colour of the barrier (default a translucent black). */
  barrierColor?: string;
  /** Background of the sheet or dialog container (default transparent). */
  backgroundColor?: string;
  /** Sheets: take up to the full height (default false: at most half of it). */
  isScrollControlled?: boolean;
  /** Sheets: a fixed height in logical pixels. */
  height?: number;
  /** Sheets: a downward drag closes it (default true); its close is that of a barrier tap. */
  enableDrag?: boolean;
  /** Keep the sheet clear of the device's safe areas. */
  useSafeArea?: boolean;
}

/**
 * The props of each named sheet or dialog, by name. The app fills it in by augmenting this
 * interface beside its table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SheetProps {}

export type SheetName = keyof SheetProps & string;

export interface SheetOptions extends ModalOptions {
  /** Wraps the sheet's content (a box of fixed size, a tap area of the opener). */
  frame?: (content: React.ReactNode) => React.ReactNode;
}

export interface SheetEntry {
  name: string;
  presentation: 'sheet' | 'dialog';
  load: Loader;
  component: string;
  /** The entry's own options, read at each open; an opener's options win over them. */
  options: () => SheetOptions;
}

type EntryOptions = SheetOptions | (() => SheetOptions);

function entryOf(presentation: SheetEntry['presentation'], name: string, load: () => Promise<unknown>, component: string, options: EntryOptions = {}): SheetEntry {
  return { name, presentation, load: loaderFor(load), component, options: typeof options === 'function' ? options : () => options };
}

/** A bottom sheet whose content is the export `component` of the module `load` imports. */
export function sheet(name: string, load: () => Promise<unknown>, component: string, options?: EntryOptions): SheetEntry {
  return entryOf('sheet', name, load, component, options);
}

/** A centred dialog whose content is the export `component` of the module `load` imports. */
export function dialog(name: string, load: () => Promise<unknown>, component: string, options?: EntryOptions): SheetEntry {
  return entryOf('dialog', name, load, component, options);
}

export interface PreparedSheet {
  presentation: SheetEntry['presentation'];
  render: () => React.ReactNode;
  options: ModalOptions;
}

export class SheetTable {
  private readonly byName: Map<string, SheetEntry>;

  constructor(readonly entries: readonly SheetEntry[] = []) {
    this.byName = new Map(entries.map((e) => [e.name, e]));
  }

  entry(name: string): SheetEntry | undefined {
    return this.byName.get(name);
  }

  /** Starts loading the modules of the named sheets (a failed load is tried again on use). */
  preload(names: readonly string[]): void {
    for (const name of names) void this.byName.get(name)?.load().catch(() => {});
  }

  /** Loads the sheet's module (once) and returns what to show; rejects when that fails. */
  async prepare(name: string, props: object, options: SheetOptions = {}): Promise<PreparedSheet> {
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`No sheet or dialog named "${name}"`);
    const module = entry.load.loaded() ?? (await entry.load());
    const Content = module[entry.component] as React.ComponentType<object> | undefined;
    if (!Content) throw new Error(`The module of "${name}" has no export ${entry.component}`);
    const { frame, ...modal } = { ...entry.options(), ...options };
    return {
      presentation: entry.presentation,
      options: modal,
      render: () => {
        const content = <Content {...props} />;
        return frame ? frame(content) : content;
      },
    };
  }
}
