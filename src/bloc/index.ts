export { Bloc, Cubit, StateHolder } from './Bloc';
export { Notifier, useNotifier } from './Notifier';
export { useBloc, useBlocListener, useBlocSelector, useCreateBloc } from './hooks';
