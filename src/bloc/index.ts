export { Bloc, Cubit, StateHolder } from './Bloc';
export { useBloc, useBlocListener, useBlocSelector, useCreateBloc } from './hooks';
