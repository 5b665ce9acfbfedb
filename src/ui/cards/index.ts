export { Card, FigureTile, type CardProps, type FigureTileProps } from './Card';
