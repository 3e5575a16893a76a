export { ColorTools } from './ColorTools';
export type { LinearGradientSpec } from './ColorTools';
export { CountdownFormatter } from './CountdownFormatter';
export { Formatters } from './Formatters';
export type { TextInputFilter } from './Formatters';
export { Validators } from './Validators';
