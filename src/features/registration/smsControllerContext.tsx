import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { useNotifier } from '../../bloc';
import { SmsSendAgainController } from './SmsSendAgainController';

const ControllerContext = createContext<SmsSendAgainController | null>(null);

/** Offers the page's controller to the bubbles below it, and disposes it when the page goes. */
export function SmsControllerProvider({ controller, children }: { controller: SmsSendAgainController; children: ReactNode }) {
  useEffect(() => () => controller.dispose(), [controller]);
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The nearest controller, redrawing the caller whenever it notifies. */
export function useSmsController(): SmsSendAgainController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('No SmsSendAgainController above this element');
  return useNotifier(controller);
}
