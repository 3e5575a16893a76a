export { StarBar } from './StarBar';
export type { StarBarProps } from './StarBar';
