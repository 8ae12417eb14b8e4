export { Bloc, Cubit, StateHolder } from './Bloc';
export { useBloc, useBlocListener, useCreateBloc } from './hooks';
