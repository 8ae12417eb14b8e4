import './presenters';

export { RootDialogHost, RootHosts, RootMessageHost } from './RootHosts';
export { ScreenHost, ScreenHostHandle, useScreenHost } from './ScreenHost';
export { dialogStack, showDialog, type DialogOptions, type DialogRef } from './DialogStack';
export { rootMessageHost, MessageHostController } from './MessageHost';
export { rootDialogOwner, rootHost } from './rootOwner';
export { NeedSignInDialog } from './NeedSignInDialog';
export { AlertDialogView } from './AlertDialogView';
export { TRY_AGAIN_BUTTON, TRY_AGAIN_TITLE } from './presenters';
export { showSnackBar } from './showSnackBar';
