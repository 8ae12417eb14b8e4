/*
 * Shows the sign-in form and reacts to what its bloc reports. The page creates the bloc and a
 * screen host; the body below them listens to the states, showing messages and alerts on that host
 * and leaving for the main page after a successful login. The form keeps the typed text in local
 * state and sends it to the bloc only on submit, so the bloc never sees single keystrokes.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { AppText, AppTextInput } from '../../components/AppText';
import { PhoneTextInputFormatter } from '../../components/PhoneTextInputFormatter';
import { AppImages } from '../../data/icons';
import { AppColors, daysOne, gothamPro } from '../../data/styles';
import { useBloc, useBlocListener, useCreateBloc } from '../../bloc';
import { useNotificationsBloc } from '../appServices';
import { FetchUnreadNotifications } from '../notifications/NotificationsBloc';
import { useAppRouter } from '../../router/AppRouter';
import { MainRoute, PasswordRecoveryRoute, RegistrationRoute } from '../../router/routes';
import { ScreenHost, useScreenHost } from '../../services/dialogs';
import {
  LoginPageBloc,
  LoginPageLoginEvent,
  LoginPageMainState,
  LoginPageShowAlert,
  LoginPageShowSnackBar,
  LoginPageSuccessLogin,
} from './LoginPageBloc';

const FIELD_FILL = '#222222';
const HINT = '#848484';

/** The login screen: phone and password, the way to recovery and to registration. */
export function LoginPage() {
  // Created with the page and closed when it goes.
  const bloc = useCreateBloc(() => new LoginPageBloc());
  // The host has to wrap the body, since the body looks it up with `useScreenHost` to show its
  // messages and alerts.
  return (
    <ScreenHost style={styles.root}>
      <LoginPageBody bloc={bloc} />
    </ScreenHost>
  );
}

/**
 * Splits the bloc's states by use: the listener handles those that call for one action, while the
 * rendered output depends only on the loading flag and on `succeeded`.
 */
function LoginPageBody({ bloc }: { bloc: LoginPageBloc }) {
  const state = useBloc(bloc);
  const host = useScreenHost();
  const router = useAppRouter();
  const notificationsBloc = useNotificationsBloc();
  // The spinner is 36 wide and is placed from these sizes: at a width of 400 its left edge is 400
  // / 2 - 18 = 182, which centres it horizontally.
  const { width, height } = useWindowDimensions();

  // The form stays while an alert or a message is handled; it goes once the login succeeded.
  const [succeeded, setSucceeded] = useState(false);
  useBlocListener(bloc, (s) => {
    if (s instanceof LoginPageShowSnackBar) s.snackBar.showSnackBar(host);
    else if (s instanceof LoginPageShowAlert) void s.alert.showAlert(host);
    else if (s instanceof LoginPageSuccessLogin) {
      // Kept as separate state so that the form stays hidden whatever state the bloc reports next;
      // nothing sets it back to false.
      setSucceeded(true);
      // Replaces the whole stack, so going back from the main page does not return to the login
      // form.
      router.replaceAll(new MainRoute());
      // Started without waiting, and a failure is swallowed: the unread count must not disturb a
      // login that has already succeeded.
      notificationsBloc.add(new FetchUnreadNotifications()).catch(() => undefined);
    }
  });
  // Only the main state carries the flag, so the spinner disappears as soon as a message, alert or
  // success state arrives.
  const loading = state instanceof LoginPageMainState && state.isLoading;

  return (
    <View style={styles.root} testID="login-page">
      <ImageBackground source={AppImages.background} resizeMode="stretch" style={styles.background} testID="login-background" />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
      >
        {!succeeded ? <LoginForm bloc={bloc} width={width} /> : null}
      </ScrollView>
      {loading ? (
        <ActivityIndicator testID="login-progress" size={36} color={AppColors.accent} style={[styles.progress, { left: width / 2 - 18, top: height / 2 }]} />
      ) : null}
    </View>
  );
}

/**
 * Holds the typed phone and password itself. They survive messages and alerts because the form
 * stays mounted then, and are dropped when it is removed after the login.
 */
function LoginForm({ bloc, width }: { bloc: LoginPageBloc; width: number }) {
  const router = useAppRouter();
  // One formatter for the life of the form: `format` is fed each change and `getUnmaskedText` is
  // later read without arguments, so a fresh instance per render would lose the number typed so
  // far.
  const [formatter] = useState(() => new PhoneTextInputFormatter());
  // The text as displayed, mask included; the number that is sent comes from the formatter
  // instead.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Lets the phone field's "next" key move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // 80 narrower than the window, never negative: 400 gives 320, and 60 gives 0. Both buttons use
  // it.
  const buttonWidth = Math.max(width - 80, 0);

  // Shared by the button and the password field's "done" key. Spaces around the password are cut
  // off, those inside it stay. Nothing is checked here, so empty fields reach the bloc as empty
  // strings.
  const submit = () => {
    void bloc.add(new LoginPageLoginEvent(formatter.getUnmaskedText(), password.trim()));
  };

  return (
    <View style={styles.form}>
      <Image source={AppImages.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors testID="login-logo" />
      <View style={styles.field}>
        <Image source={AppImages.telephone} style={styles.leading} resizeMode="contain" testID="login-phone-icon" />
        <View style={styles.divider} />
        <AppTextInput
          testID="login-phone"
          style={styles.input}
          placeholder="Номер телефона"
          placeholderTextColor={HINT}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          returnKeyType="next"
          value={phone}
          onChangeText={(text) => setPhone(formatter.format(text))}
          onSubmitEditing={() => passwordRef.current?.focus()}
          submitBehavior="submit"
        />
      </View>
      <View style={styles.field}>
        <Image source={AppImages.password} style={[styles.leading, styles.tinted]} resizeMode="contain" testID="login-password-icon" />
        <View style={styles.divider} />
        <AppTextInput
          ref={passwordRef}
          testID="login-password"
          style={styles.input}
          placeholder="Пароль"
          placeholderTextColor={HINT}
          secureTextEntry={hidden}
          textContentType="password"
          autoComplete="current-password"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={submit}
        />
        <Pressable
          testID="login-toggle-password"
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Показать пароль' : 'Скрыть пароль'}
          hitSlop={8}
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
        >
          <Image source={hidden ? AppImages.eye_off : AppImages.eye} style={[styles.eyeIcon, styles.tinted]} resizeMode="contain" />
        </Pressable>
      </View>
      <AppText
        style={styles.forgot}
        accessibilityRole="link"
        onPress={() => void router.push(new PasswordRecoveryRoute())}
      >
        Забыли пароль?
      </AppText>
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        onPress={submit}
        style={({ pressed }) => [styles.button, { width: buttonWidth }, pressed && styles.pressed]}
      >
        <AppText style={styles.buttonText}>Войти</AppText>
      </Pressable>
      <RegistrationButton width={buttonWidth} />
    </View>
  );
}

/**
 * Takes its width from the form so that it lines up with the submit button above it.
 */
function RegistrationButton({ width }: { width: number }) {
  const router = useAppRouter();
  return (
    <Pressable
      testID="login-registration"
      accessibilityRole="button"
      onPress={() => void router.push(new RegistrationRoute())}
      style={({ pressed }) => [styles.outlined, { width }, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonText}>Регистрация</AppText>
    </Pressable>
  );
}

/**
 * Fields stretch to the form's inner width while the buttons have a computed one: on a 400 wide
 * window the 24 padding on each side leaves fields of 352, against buttons of 320.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  // Stretched over the whole screen: the browser would otherwise draw the picture at its own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 40 },
  form: { alignItems: 'center', paddingHorizontal: 24 },
  logo: { width: 50, height: 50, marginBottom: 32 },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_FILL,
    borderRadius: 10,
    height: 52,
    marginBottom: 16,
    paddingHorizontal: 14,
  },
  leading: { width: 22, height: 22 },
  tinted: { tintColor: AppColors.accent },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 12, marginHorizontal: 12, backgroundColor: HINT },
  input: { flex: 1, height: '100%', color: AppColors.white, ...gothamPro(15, 700), paddingVertical: 0 },
  eye: { paddingLeft: 8 },
  eyeIcon: { width: 22, height: 22 },
  forgot: { alignSelf: 'flex-end', color: HINT, ...gothamPro(13), marginBottom: 28, paddingVertical: 4 },
  button: { height: 50, borderRadius: 10, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  outlined: { height: 50, borderRadius: 10, borderWidth: 1, borderColor: HINT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...daysOne(16, AppColors.white) },
  pressed: { opacity: 0.8 },
  progress: { position: 'absolute' },
});
