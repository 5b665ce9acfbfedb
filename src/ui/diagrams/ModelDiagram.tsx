/*
 * Turns a model id into an accessible SVG picture by joining two tables, one of descriptions and
 * one of drawing components. An id must be an own key of both, or nothing is rendered. The
 * description becomes the svg's title, which names the image through a generated id.
 */
import { useId } from 'react';
import { DRAWINGS } from './drawings';
import './diagrams.css';

/** What each drawing shows, in words: the picture's accessible name. */
export const DIAGRAM_DESCRIPTIONS: Readonly<Record<string, string>> = {
  'random-forest': 'Three branching decision trees combine their predictions into a single result.',
  'decision-tree':
    'A decision branches into smaller decisions and ends in four possible predictions.',
  'linear-regression':
    'A straight fitted line summarizes the trend in a set of example data points.',
  'k-means': 'Example data points form three groups, each surrounding a cluster center.',
  yolo: 'An image contains a tree and a person, each identified with a labeled bounding box.',
  bert: 'Five word tokens exchange information in both directions to build context.',
};

/**
 * Looks at own keys only, so an id such as `toString` is not matched through the object prototype.
 */
const has = (id: string): boolean => Object.prototype.hasOwnProperty.call(DIAGRAM_DESCRIPTIONS, id);

/** A model's small explanatory drawing; nothing for a model without one. */
export function ModelDiagram({ modelId }: { readonly modelId: string }) {
  // Called before the early return, because hooks must run on every render in the same order.
  const titleId = useId();
  if (!has(modelId) || !Object.prototype.hasOwnProperty.call(DRAWINGS, modelId)) return null;
  const Drawing = DRAWINGS[modelId]!;
  return (
    <svg
      className="diagram"
      viewBox="0 0 360 140"
      role="img"
      aria-labelledby={titleId}
      data-diagram={modelId}
    >
      <title id={titleId}>{DIAGRAM_DESCRIPTIONS[modelId]}</title>
      <Drawing />
    </svg>
  );
}
