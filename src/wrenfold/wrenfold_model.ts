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

  initState(_context: ModelContext): void {}

  dispose(): void {}

  _init(context: ModelContext): void {
    if (!this.initialized) {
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

/** A state tick that does nothing once the view is gone. */
export function useSafeSetState(): (fn?: () => void) => void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return React.useCallback((fn?: () => void) => {
    if (!mounted.current) return;
    fn?.();
    tick();
  }, []);
}

export interface UseModelOptions {
  /**
   * 'page' calls dispose() directly on unmount; 'component' calls maybeDispose(), so a model
   * owned by an enclosing model is left to its owner.
   */
  kind?: 'page' | 'component';
}

/**
 * The model of a screen or component: created once (or taken from an enclosing
 * wrapWithModel), initialised once, disposed on unmount. Returns the model and a
 * rebuild function (safeSetState).
 */
export function useModel<T extends WrenfoldModel>(
  type: ModelClass<T>,
  builder: () => T,
  options: UseModelOptions = {},
): [T, (fn?: () => void) => void] {
  const kind = options.kind ?? 'component';
  const scope = useContext(ModelScope);
  const safeSetState = useSafeSetState();
  const [model] = useState(() => createModel(scope, type, builder, { rebuild: () => safeSetState() }));
  useEffect(
    () => () => {
      if (kind === 'page') model.dispose();
      else model.maybeDispose();
    },
    [model, kind],
  );
  return [model, safeSetState];
}

/** Rebuilds the calling view on every change of a listenable. */
export function useListenable(listenable: { addListener(l: () => void): void; removeListener(l: () => void): void }): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const l = () => tick();
    listenable.addListener(l);
    return () => listenable.removeListener(l);
  }, [listenable]);
}

export { ModelScope };
