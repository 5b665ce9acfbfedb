import { describe } from 'vitest';
import { assembleMainPaths } from '../../src/content/fullCatalogue';
import { benchCase } from './measure';

// The whole start-up build (catalogue with labs, concept maps, term registry) has 15 ms;
// the main paths are one share of it.
describe('catalogue', () => {
  benchCase('assemble the three main paths', 15, () => assembleMainPaths());
});
