import { describe } from 'vitest';
import { taughtTerms } from '../../src/content/briefingTerms';
import { glossary } from '../../src/content/data/glossary';
import {
  buildTermPattern,
  buildTermTables,
  splitTerms,
  splitTermsWith,
} from '../../src/content/glossary';
import { benchCase } from './measure';

// A lesson-like paragraph of 400 characters with a handful of terms, plurals and compounds.
const paragraph = (
  'Training a neural network means lowering its loss one batch at a time: gradient descent ' +
  'nudges every weight against the gradient, and after a few epochs the model starts to ' +
  'generalize. Watch the validation set, since a model-based shortcut or too many parameters ' +
  'lead to overfitting. Fine-tuning a large language model works the same way, only with ' +
  'tokens, embeddings and attention doing the heavy lifting on text data.'
).slice(0, 400);

// The slow case: no term anywhere, so the search runs to the very end.
const plain = 'The quick brown fox jumps over the lazy dog, then naps in the warm sun. '
  .repeat(6)
  .slice(0, 400);

describe('glossary', () => {
  // Built on the first look-up from the briefing terms the build writes out; the first split
  // compiles the pattern, so it counts too.
  benchCase('build term registry, keys and pattern', 5, () => {
    const { keys } = buildTermTables(glossary, taughtTerms);
    const pattern = buildTermPattern(keys);
    return splitTermsWith({ keys, pattern }, paragraph);
  });
  benchCase(
    `splitTerms on a ${paragraph.length}-character text`,
    0.05,
    () => splitTerms(paragraph),
    {
      samples: 2000,
      warmup: 200,
    },
  );
  benchCase('splitTerms on 400 characters without a term', 0.05, () => splitTerms(plain), {
    samples: 2000,
    warmup: 200,
  });
});
