export type { LinkedPaperCard } from './paperCard/LinkedPaperCard';
