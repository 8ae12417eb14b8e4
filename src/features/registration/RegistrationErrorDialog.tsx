import type { DialogOwnerHandle } from '../../api/uiPresenters';
import { appRouter } from '../../router/AppRouter';
import { AlertDialogView, showDialog } from '../../services/dialogs';

/** Ends a refused registration: "Ок" closes it and every page above the first of the root stack. */
export class RegistrationErrorDialog {
  static show(text: string, owner?: DialogOwnerHandle | null): void {
    showDialog<void>(
      (close) => (
        <AlertDialogView
          title={text}
          buttonText="Ок"
          onPress={() => {
            close();
            appRouter.popUntilRoot();
          }}
        />
      ),
      { owner, barrierDismissible: false, blocksBack: true },
    );
  }
}
