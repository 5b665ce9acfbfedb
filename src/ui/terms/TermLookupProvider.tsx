import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { playFeedback } from '../feedback';
import { LookupContext, useTermLookup, type LookupHandler } from './lookup';
import { loadOnce } from '../../lib/loadOnce';

// The sheet and the term registry it reads come with the first screen that shows a term
// link, not with start-up; the app also fetches them while it is idle.
const sheetCode = loadOnce(() => import('./TermSheet'));

/** Fetches the term sheet's code once; a failed fetch can be tried again. */
export const loadTermSheet = (): Promise<void> => sheetCode().then(() => undefined);

export interface TermLookupProviderProps {
  /** Called with the term id after the sheet has been asked to open (the shell records the look-up). */
  readonly onLookup: (termId: string) => void;
  /** Off before onboarding is done: term links then do nothing. On unless given. */
  readonly enabled?: boolean;
  readonly children: ReactNode;
}

/**
 * The app-wide look-up: wraps the frame and owns the one term sheet, so only one sheet is
 * ever open. A tap on a term link plays "select", opens the sheet and reports the id.
 */
export function TermLookupProvider({
  onLookup,
  enabled = true,
  children,
}: TermLookupProviderProps) {
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  const [, setSheetArrived] = useState(false);
  // The latest callback, so the handler keeps its identity and links need not re-render.
  const onLookupRef = useRef(onLookup);
  useLayoutEffect(() => {
    onLookupRef.current = onLookup;
  });

  const handler = useCallback<LookupHandler>((termId) => {
    playFeedback('select');
    setOpenId(termId);
    onLookupRef.current(termId);
    if (sheetCode.loaded() === undefined) void loadTermSheet().then(() => setSheetArrived(true));
  }, []);
  const close = useCallback(() => setOpenId(undefined), []);
  const TermSheet = sheetCode.loaded()?.TermSheet;

  return (
    <LookupContext.Provider value={enabled ? handler : undefined}>
      {children}
      {openId !== undefined && TermSheet !== undefined && <TermSheet id={openId} onClose={close} />}
    </LookupContext.Provider>
  );
}

export interface NestedLookupProviderProps {
  /** Runs first, before the enclosing provider opens the sheet (the player counts help here). */
  readonly onLookup: (termId: string) => void;
  readonly children: ReactNode;
}

/**
 * A screen's own step in front of the app-wide look-up. Without an enclosing provider a
 * tap does nothing at all: no sheet opens, so nothing is counted either.
 */
export function NestedLookupProvider({ onLookup, children }: NestedLookupProviderProps) {
  const outer = useTermLookup();
  const onLookupRef = useRef(onLookup);
  useLayoutEffect(() => {
    onLookupRef.current = onLookup;
  });

  const handler = useCallback<LookupHandler>(
    (termId) => {
      if (outer === undefined) return;
      onLookupRef.current(termId);
      outer(termId);
    },
    [outer],
  );

  return <LookupContext.Provider value={handler}>{children}</LookupContext.Provider>;
}
