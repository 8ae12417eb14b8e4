import { createContext, useContext } from 'react';

import type { MainPageBloc } from './MainPageBloc';

export const MainPageBlocContext = createContext<MainPageBloc | null>(null);

/** The home shell's QR-login state holder, for the tabs below the shell. */
export function useMainPageBloc(): MainPageBloc {
  const bloc = useContext(MainPageBlocContext);
  if (!bloc) throw new Error('useMainPageBloc: no home shell above this screen');
  return bloc;
}
