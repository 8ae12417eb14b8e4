import type { DialogOwnerHandle, MessageHostHandle } from '../../api/uiPresenters';
import { appNavigation } from '../navigation';
import { ROOT_OWNER_ID, dialogStack } from './DialogStack';
import { rootMessageHost } from './MessageHost';

/** The root object as a dialog owner: its dialogs outlive every screen. */
export const rootDialogOwner: DialogOwnerHandle = {
  dialogOwnerId: ROOT_OWNER_ID,
  isMounted: () => dialogStack.getSnapshot().rootHostMounted,
  goBack: () => appNavigation()?.goBack(),
};

/** The root object's host of both kinds, for code that has no screen. */
export const rootHost: DialogOwnerHandle & MessageHostHandle = {
  kind: 'messageHost',
  dialogOwnerId: ROOT_OWNER_ID,
  isMounted: () => rootMessageHost.isMounted() || dialogStack.getSnapshot().rootHostMounted,
  goBack: () => appNavigation()?.goBack(),
  show: (bar) => rootMessageHost.show(bar),
  hide: () => rootMessageHost.hide(),
};
