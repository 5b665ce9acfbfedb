/** The two legal pages the route "legal/{page}" can show. */
export type LegalPageId = 'privacy' | 'terms';

export function isLegalPageId(value: string): value is LegalPageId {
  return value === 'privacy' || value === 'terms';
}
