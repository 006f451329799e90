import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

/** The app's layout direction, set once by the app root. */
export const TextDirectionContext = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}
