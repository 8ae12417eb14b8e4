/*
 * Shows the registration conversation and turns its current step into the control at the bottom of
 * the page. Taps and submitted texts go to the conversation's handlers; these change the step and
 * notify, and the redraw picks the next control. The phone formatter and the conversation are
 * created once and live as long as the page body, so a redraw loses no answers.
 */
import { useEffect, useState } from 'react';

import { PhoneTextInputFormatter } from '../../components/PhoneTextInputFormatter';
import { useAppRouter } from '../../router/AppRouter';
import { LoginRoute } from '../../router/routes';
import { ScreenHost, useScreenHost } from '../../services/dialogs';
import { ChatSingleButton, TwoButtonsRow, YesNoButtonsRow } from './chatButtons';
import { ChatTextField, PhoneBar, allowOnly, limitLength } from './ChatTextField';
import { ConversationScaffold, useConversationState, useConversationUi } from './ConversationScaffold';
import { RegistrationConversation, type RegStep } from './RegistrationConversation';
import { RegistrationErrorDialog } from './RegistrationErrorDialog';

/**
 * Tested against one character at a time. These patterns must not get the `g` flag, with which
 * `test` remembers its position between calls and would skip matches.
 */
export const CODE_CHARS = /[0-9]/;
/**
 * Ё and ё are listed separately because they lie outside the А-Я and а-я ranges.
 */
export const PASSWORD_CHARS = /[0-9,.A-Za-zА-Яа-яЁё]/;
const FIO_CHARS = /[A-Za-zА-Яа-я ,Ёё]/;

/** A new guest registers as a chat: phone, code, password twice, name, gender, consent. */
export function RegistrationPage() {
  return (
    <ScreenHost>
      <RegistrationBody />
    </ScreenHost>
  );
}

/**
 * Separate from the page so that its hooks run below `ScreenHost`; a component cannot look up a
 * host that it renders itself.
 */
function RegistrationBody() {
  const router = useAppRouter();
  const host = useScreenHost();
  const { ui, scrollRef } = useConversationUi();
  // One formatter is shared by the phone bar, which fills it, and the conversation, which reads
  // the number from it.
  const [formatter] = useState(() => new PhoneTextInputFormatter());
  const toLogin = () => router.navigate(new LoginRoute());
  // The initializer runs once, so the conversation keeps the callbacks of the first render. The
  // mounted flag and the scroll still work later, because they read refs when called.
  const [conversation] = useState(
    () =>
      new RegistrationConversation(
        { ...ui, toLogin, showRegistrationError: (text) => RegistrationErrorDialog.show(text, host) },
        formatter,
      ),
  );
  const c = useConversationState(conversation);
  // Past the code step the countdown ends for good (after the draw: it redraws the code bubbles).
  useEffect(() => c.syncController());

  // The focus key has to equal the step's name. `autoFocus` acts when a field mounts, which the
  // separate key of each step brings about.
  const bar = (step: RegStep) => ({ fieldKey: step, autoFocus: c.focusKey === step, onFieldTap: () => ui.scrollToEnd(300) });
  let bottom;
  switch (c.step) {
    // The submitted text is ignored here, since the conversation takes the number from the
    // formatter.
    case 'phone':
      bottom = (
        <PhoneBar key="phone" formatter={formatter} autoFocus={c.focusKey === 'phone'} onFieldTap={() => ui.scrollToEnd(300)} onSubmit={() => void c.onTapPhone()} />
      );
      break;
    case 'smsCode':
      bottom = (
        <ChatTextField
          key="smsCode"
          {...bar('smsCode')}
          hint="Введите код"
          keyboardType="phone-pad"
          autofillHints="oneTimeCode"
          format={allowOnly(CODE_CHARS)}
          onSubmit={(t) => void c.onTapSmsCode(t)}
        />
      );
      break;
    // Both steps draw the same component in the same place, so the key must differ. Without that
    // React would keep the field, and the first password would still stand in the repeat bar.
    case 'password':
    case 'confirmPassword':
      bottom = (
        <ChatTextField
          key={c.step}
          {...bar(c.step)}
          hint={c.step === 'password' ? 'Придумайте пароль' : 'Повторите пароль'}
          obscure
          format={allowOnly(PASSWORD_CHARS)}
          onSubmit={(t) => void (c.step === 'password' ? c.onTapPassword(t) : c.onTapConfirmPassword(t))}
        />
      );
      break;
    case 'fio':
      bottom = <ChatTextField key="fio" {...bar('fio')} hint="Напишите Ваше ФИО" format={allowOnly(FIO_CHARS)} onSubmit={(t) => void c.onTapFio(t)} />;
      break;
    case 'gender':
      bottom = <TwoButtonsRow label1="Мужской" onTap1={() => void c.onGenderTap('male')} label2="Женский" onTap2={() => void c.onGenderTap('female')} />;
      break;
    case 'politic':
      bottom = <ChatSingleButton label="Подтвердить" onTap={() => void c.onTapPolitic()} />;
      break;
    // The buttons match the bot's last message: yes and no only if it has offered a promo code.
    case 'success':
      bottom = c.canUsePromoCode ? (
        <YesNoButtonsRow onYes={() => c.onPromoCodeTap(true)} onNo={() => c.onPromoCodeTap(false)} />
      ) : (
        <ChatSingleButton label="Продолжить" onTap={toLogin} />
      );
      break;
    // The limit of 255 applies while typing and counts blanks, which are removed only on submit:
    // "AB 12" is sent as "AB12".
    case 'promoCodeInput':
      bottom = (
        <ChatTextField
          key="promoCodeInput"
          {...bar('promoCodeInput')}
          hint="Введите промокод"
          format={limitLength(255)}
          onSubmit={(t) => void c.onPromoCodeInput(t.replace(/\s/g, ''))}
        />
      );
      break;
    case 'promoCode':
      bottom = <ChatSingleButton label="Продолжить" onTap={toLogin} />;
      break;
  }

  // The back arrow leads to the login page rather than to the previous step.
  return (
    <ConversationScaffold
      testID="registration-page"
      title="Регистрация"
      leading="back"
      onLeading={toLogin}
      conversation={c}
      scrollRef={scrollRef}
      bottom={bottom}
    />
  );
}
