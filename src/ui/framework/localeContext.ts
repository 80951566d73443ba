import { createContext } from 'react';

/**
 * Carries the loaded message catalogue down the tree. Every state host reads it, so a
 * change of display language re-renders every screen without remounting any.
 */
export const LocaleContext = createContext<unknown>(null);
