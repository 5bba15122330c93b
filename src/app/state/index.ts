export { StateHolder } from './StateHolder';
export { useHolder, useHolderSelector } from './useHolder';
