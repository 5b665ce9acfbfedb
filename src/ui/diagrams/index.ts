export { ModelDiagram, DIAGRAM_DESCRIPTIONS } from './ModelDiagram';
export {
  DiagramCaption,
  DiagramLine,
  DiagramNode,
  type DiagramLineProps,
  type DiagramNodeProps,
} from './atoms';
export { DiagramPalette } from './palette';
