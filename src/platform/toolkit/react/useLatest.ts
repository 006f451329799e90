import { useInsertionEffect, useRef } from 'react';

/**
 * The latest value of `value`, for callbacks that run after render (listeners, guards,
 * element callbacks). Kept up to date once each render is committed, never during it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
