export { TermText, type TermTextProps } from './TermText';
export { TermSheet, type TermSheetProps } from './TermSheet';
export {
  NestedLookupProvider,
  TermLookupProvider,
  type NestedLookupProviderProps,
  type TermLookupProviderProps,
} from './TermLookupProvider';
export { useTermLookup, type LookupHandler } from './lookup';
