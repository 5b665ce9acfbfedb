import { createRoot } from 'react-dom/client';
import { elementOf, type FloorNode } from './elements';
// Written by the bench from the app's own first screen before this page is built.
import tree from './screen.json';

/** The app reads and parses its stored records before its first render; so does this page. */
function readRecords(): number {
  let size = 0;
  for (const key of ['kelvora.settings.v1', 'kelvora.progress.v1']) {
    const text = localStorage.getItem(key);
    if (text !== null) size += Object.keys(JSON.parse(text) as object).length;
  }
  return size;
}

// The app's first screen, rendered by React from the same element tree: the floor that
// the app's own start-up is measured against.
const root = document.getElementById('root');
if (root) {
  root.dataset.records = String(readRecords());
  createRoot(root).render((tree as FloorNode[]).map(elementOf));
}
