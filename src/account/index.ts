export { AccountTabPage } from './tab/AccountTabPage';
export type { AccountTabPageProps } from './tab/AccountTabPage';
export type { LinkedPaperCard } from './paperCard/LinkedPaperCard';
