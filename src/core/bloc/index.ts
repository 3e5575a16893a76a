export { Bloc } from './Bloc';
export type { AnyBloc, BlocObserver, Emitter, HandlerOptions, StateEquality } from './Bloc';
export { BlocValue, deepEqual } from './BlocValue';
export { BlocProvider, useBloc, useOptionalBloc } from './BlocProvider';
export { useBlocListener, useBlocState } from './hooks';
