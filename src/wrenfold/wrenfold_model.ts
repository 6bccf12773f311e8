// Base of every screen and component model, and the helpers that create and hand out models.
import React, { createContext, useContext, useEffect, useReducer, useRef, useState } from 'react';

/** What a model's initState receives in place of a build context. */
export interface ModelContext {
  /** Rebuilds the view that owns the model. */
  rebuild: () => void;
}

export abstract class WrenfoldModel {
  initialized = false;
  disposesWithWidget = true;
  rebuildsOnChange = false;
  onUpdate: () => void = () => {};
  /** Rebuilds the view that owns the model (set when the model is first initialised). */
  rebuild: () => void = () => {};

  initState(_context: ModelContext): void {}

  dispose(): void {}

  _init(context: ModelContext): void {
    if (!this.initialized) {
      this.rebuild = context.rebuild;
      this.initState(context);
      this.initialized = true;
    }
  }

  setOnUpdate(onUpdate: () => void): this {
    this.onUpdate = onUpdate;
    this.rebuildsOnChange = false;
    return this;
  }

  /** Runs the change, then tells the enclosing page to rebuild. */
  updatePage(callback: () => void): void {
    callback();
    this.onUpdate();
  }

  /** Handed down by an enclosing model, which owns and disposes it from now on. */
  adoptBy(updateCallback: () => void): this {
    this.setOnUpdate(updateCallback);
    this.disposesWithWidget = false;
    return this;
  }

  maybeDispose(): void {
    if (this.disposesWithWidget) this.dispose();
  }
}

type ModelClass<T extends WrenfoldModel> = abstract new (...args: never[]) => T;

interface ProvidedModels {
  models: readonly WrenfoldModel[];
}

const ModelScope = createContext<ProvidedModels>({ models: [] });

/** The model of type T that an enclosing view provided, if any. */
function findProvided<T extends WrenfoldModel>(scope: ProvidedModels, type: ModelClass<T>): T | undefined {
  for (let i = scope.models.length - 1; i >= 0; i--) {
    const m = scope.models[i];
    if (m instanceof type) return m as T;
  }
  return undefined;
}

/**
 * Returns the model of type T for a view: the one an enclosing view provided through
 * wrapWithModel, else a new one from builder. initState runs once.
 */
export function createModel<T extends WrenfoldModel>(
  scope: ProvidedModels,
  type: ModelClass<T>,
  builder: () => T,
  context: ModelContext,
): T {
  const model = findProvided(scope, type) ?? builder();
  model._init(context);
  return model;
}

/** Hands an owned component model down to child; the owner disposes it. */
export function wrapWithModel<T extends WrenfoldModel>(props: {
  model: T;
  child: React.ReactNode;
  updateCallback: () => void;
}): React.ReactElement {
  return React.createElement(WrapWithModel, props);
}

function WrapWithModel<T extends WrenfoldModel>(props: {
  model: T;
  child: React.ReactNode;
  updateCallback: () => void;
}): React.ReactElement {
  const { model, child, updateCallback } = props;
  model.adoptBy(updateCallback);
  const parent = useContext(ModelScope);
  const value = React.useMemo(() => ({ models: [...parent.models, model] }), [parent, model]);
  return React.createElement(ModelScope.Provider, { value }, child);
}

/** How often the view has rebuilt, and a rebuild that runs a change first and does nothing once the view is gone. */
function useRebuildCounter(): [number, (fn?: () => void) => void] {
  const [count, tick] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const rebuild = React.useCallback((fn?: () => void) => {
    if (!mounted.current) return;
    fn?.();
    tick();
  }, []);
  return [count, rebuild];
}

/** A state tick that does nothing once the view is gone. */
export function useSafeSetState(): (fn?: () => void) => void {
  return useRebuildCounter()[1];
}

/**
 * The model of a component, sheet or dialog: created once (or taken from an enclosing
 * wrapWithModel), initialised once, disposed on unmount unless an enclosing model owns it.
 * Returns the model and a rebuild function (safeSetState). Pages use usePageModel.
 */
export function useModel<T extends WrenfoldModel>(type: ModelClass<T>, builder: () => T): [T, (fn?: () => void) => void] {
  const scope = useContext(ModelScope);
  const safeSetState = useSafeSetState();
  const [model] = useState(() => createModel(scope, type, builder, { rebuild: () => safeSetState() }));
  useEffect(() => () => model.maybeDispose(), [model]);
  return [model, safeSetState];
}

export interface PageModelHandle<T extends WrenfoldModel> {
  model: T;
  /** Runs the change, if any, then rebuilds the page (nothing once it is gone). */
  rebuild: (change?: () => void) => void;
  /** How often the page has rebuilt: the value a page's queries rerun on. */
  rebuildCount: number;
}

/**
 * The model of a page: created once on entry, disposed on exit, with the page's rebuild
 * function and its rebuild count. Every page starts with this.
 */
export function usePageModel<T extends WrenfoldModel>(type: ModelClass<T>, builder: () => T): PageModelHandle<T> {
  const [rebuildCount, rebuild] = useRebuildCounter();
  const scope = useContext(ModelScope);
  const [model] = useState(() => createModel(scope, type, builder, { rebuild: () => rebuild() }));
  useEffect(() => () => model.dispose(), [model]);
  return { model, rebuild, rebuildCount };
}

/** What a view can listen to; a ChangeNotifier also counts the notifications it sent. */
interface Listenable {
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  readonly changes?: number;
}

/**
 * Rebuilds the calling view on every change of a listenable; one that counts its notifications
 * (a ChangeNotifier) also rebuilds it for one sent between the render and the subscription.
 * Returns a number that changes with every such rebuild.
 */
export function useListenable(listenable: Listenable): number {
  const [ticks, tick] = useReducer((n: number) => n + 1, 0);
  const changes = listenable.changes;
  useEffect(() => {
    const l = () => tick();
    listenable.addListener(l);
    return () => listenable.removeListener(l);
  }, [listenable]);
  useEffect(() => {
    // one sent after this render but before the subscription above: catch up
    if (changes !== undefined && listenable.changes !== changes) tick();
  }, [listenable, changes]);
  return changes ?? ticks;
}

export { ModelScope };
