import { createContext, useContext } from 'react';

/** Opens a term's sheet; undefined where no provider is mounted (before onboarding is done). */
export type LookupHandler = (termId: string) => void;

export const LookupContext = createContext<LookupHandler | undefined>(undefined);

/** The handler of the nearest provider, if any. */
export function useTermLookup(): LookupHandler | undefined {
  return useContext(LookupContext);
}
