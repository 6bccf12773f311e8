// Binding of a value control to its FormFieldController: the view rebuilds on every change and
// the screen's change callback is told the controller's value.
import { useEffect, useReducer, useRef, useState } from 'react';

import type { FormFieldController } from '../form_field_controller';

/** Writes a controller's value (listeners hear only real changes). */
export function setControllerValue<T>(controller: FormFieldController<T>, value: T | null): void {
  controller.value = value;
}

export function useControllerBinding<T>(
  controller: FormFieldController<T>,
  onChanged: ((value: T | null) => void) | null | undefined,
): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const callback = useRef(onChanged);
  useEffect(() => {
    callback.current = onChanged;
  });
  // Listens to the controller the view was first built with.
  const [bound] = useState(controller);
  useEffect(() => {
    const listener = () => {
      rebuild();
      callback.current?.(bound.value);
    };
    bound.addListener(listener);
    return () => bound.removeListener(listener);
  }, [bound]);
}
