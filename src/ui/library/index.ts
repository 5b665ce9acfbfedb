export { PathCard, type PathCardProps } from './PathCard';
export { SearchField, type SearchFieldProps } from './SearchField';
export { lockedCardTexts, meetLine } from './meetLine';
