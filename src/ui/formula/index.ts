export { FormulaCard, type FormulaCardProps } from './FormulaCard';
export { FormulaEquation, type FormulaEquationProps } from './FormulaEquation';
export { loadedTypesetter, loadTypesetter, typesetTex } from './typesetter';
