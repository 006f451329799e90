import { createContext, useContext } from 'react';
import { englishToolkitTexts, type ToolkitTexts } from '../toolkitTexts';

/** The toolkit's texts in the app's locale, set once by the app root. */
export const ToolkitTextsContext = createContext<ToolkitTexts>(englishToolkitTexts);

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
