/*
 * Draws the password-recovery chat and picks the input at the bottom from the conversation's step.
 * Submitted text goes to the conversation, whose changes redraw the page with the next input. The
 * page holds no progress of its own, just the formatter and the conversation, both created once
 * per mount.
 */
import { useEffect, useState } from 'react';

import { PhoneTextInputFormatter } from '../../components/PhoneTextInputFormatter';
import { useAppRouter } from '../../router/AppRouter';
import { LoginRoute } from '../../router/routes';
import { ScreenHost } from '../../services/dialogs';
import { ChatSingleButton } from '../registration/chatButtons';
import { ChatTextField, PhoneBar, allowOnly } from '../registration/ChatTextField';
import { ConversationScaffold, useConversationState, useConversationUi } from '../registration/ConversationScaffold';
import { CODE_CHARS, PASSWORD_CHARS } from '../registration/RegistrationPage';
import { PasswordRecoveryConversation } from './PasswordRecoveryConversation';

/** A guest who forgot the password confirms the phone and sets a new one. */
export function PasswordRecoveryPage() {
  // The body is a component of its own so that its hooks run inside ScreenHost.
  return (
    <ScreenHost>
      <PasswordRecoveryBody />
    </ScreenHost>
  );
}

function PasswordRecoveryBody() {
  const router = useAppRouter();
  const { ui, scrollRef } = useConversationUi();
  // The same formatter goes to the phone bar and to the conversation, which reads the number from
  // it on submit. Creating either object on every draw would lose the typed number or the chat.
  const [formatter] = useState(() => new PhoneTextInputFormatter());
  const [conversation] = useState(() => new PasswordRecoveryConversation(ui, formatter));
  const c = useConversationState(conversation);
  // Past the code step the countdown ends for good (after the draw: it redraws the code bubbles).
  useEffect(() => c.syncController());

  // Shared props of the text fields. The field whose key the conversation last asked to focus
  // opens with the focus.
  const bar = (key: string) => ({ fieldKey: key, autoFocus: c.focusKey === key, onFieldTap: () => ui.scrollToEnd(300) });
  let bottom;
  // Each RecoveryStep has a case, so bottom is set whichever step is shown; a new step needs a
  // case here too.
  switch (c.step) {
    case 0:
      bottom = (
        <PhoneBar key="phone" formatter={formatter} autoFocus={c.focusKey === 'phone'} onFieldTap={() => ui.scrollToEnd(300)} onSubmit={() => void c.onTapPhone()} />
      );
      break;
    case 1:
      bottom = (
        <ChatTextField key="smsInput" {...bar('smsInput')} hint="Введите код" keyboardType="phone-pad" format={allowOnly(CODE_CHARS)} onSubmit={(t) => void c.onTapSms(t)} />
      );
      break;
    case 2:
    case 3: {
      // The key changes between steps 2 and 3, so React mounts a new field instead of reusing the
      // first one with its state, and autoFocus takes effect again.
      const key = c.step === 2 ? 'pas1' : 'pas2';
      bottom = (
        <ChatTextField
          key={key}
          {...bar(key)}
          hint={c.step === 2 ? 'Придумайте пароль' : 'Повторите пароль'}
          obscure
          format={allowOnly(PASSWORD_CHARS)}
          onSubmit={(t) => void (c.step === 2 ? c.onTapPassword(t) : c.onTapPasswordConf(t))}
        />
      );
      break;
    }
    case 4:
      // Goes back to the page below, while the close button in the header navigates to the login
      // page.
      bottom = <ChatSingleButton label="Продолжить" onTap={() => router.pop()} />;
      break;
  }

  return (
    <ConversationScaffold
      testID="password-recovery-page"
      title="Восстановление пароля"
      leading="close"
      onLeading={() => router.navigate(new LoginRoute())}
      conversation={c}
      scrollRef={scrollRef}
      bottom={bottom}
    />
  );
}
