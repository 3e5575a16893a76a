export { type BlocRow, blocTable, runBlocRow } from './blocTable';
