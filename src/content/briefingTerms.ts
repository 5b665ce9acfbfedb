/**
 * The briefing terms of the whole catalogue, for the term registry. The build computes the
 * list and ships it written out (scripts/prebuilt.ts), so looking up a term never waits
 * for a path's content; run as it stands it reads the catalogue here.
 */
import { fullCatalogue } from './fullCatalogue';
import { taughtTermsOf } from './taughtTerms';

export const taughtTerms = taughtTermsOf(fullCatalogue);
