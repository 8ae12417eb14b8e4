/*
 * Ties a conversation object to the React page that shows it. One hook builds the callbacks
 * through which the conversation reaches its page, another redraws the page when the conversation
 * notifies, and the scaffold draws the messages, the bottom element and the busy layer. The
 * callbacks come first, because the conversation is constructed with them. The scroll ref returned
 * with them has to be handed to the scaffold, or the delayed scrolls find no list to move.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShowAlertDialog } from '../../api/ShowAlertDialog';
import { BusyCover } from '../../components/BusyCover';
import { AppText } from '../../components/AppText';
import { AppColors, TextStyles } from '../../data/styles';
import { useScreenHost } from '../../services/dialogs';
import type { Conversation, ConversationUi } from './Conversation';
import { MessageContainer } from './MessageContainer';
import { SmsControllerProvider } from './smsControllerContext';
import { system } from '../../platform/system';
import { fitFontSize } from '../../utils/fitFontSize';

/** The page side of a conversation: mounted flag, delayed scrolls, alerts and focus. */
export function useConversationUi(): { ui: ConversationUi; scrollRef: RefObject<ScrollView | null> } {
  const host = useScreenHost();
  const scrollRef = useRef<ScrollView>(null);
  const mounted = useRef(true);
  // Scrolls that still wait. Several can overlap, since a step's end, a countdown callback and a
  // tap into the field each ask for their own.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup clears it and React may run cleanup
    // and setup once more in development. Left false, `onTap` would return early and keep the busy
    // layer up.
    mounted.current = true;
    // The set stays the same object while its contents change, so the cleanup also cancels timers
    // added after this line.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  const ui = useMemo<ConversationUi>(
    () => ({
      isMounted: () => mounted.current,
      scrollToEnd: (delayMs) => {
        // A fired timer removes itself, which leaves only waiting ones for the cleanup to cancel.
        const t = setTimeout(() => {
          timers.current.delete(t);
          scrollRef.current?.scrollToEnd({ animated: true });
        }, delayMs);
        timers.current.add(t);
      },
      showAlert: (alert: ShowAlertDialog) => void alert.showAlert(host),
      unfocus: () => Keyboard.dismiss(),
    }),
    [host],
  );
  return { ui, scrollRef };
}

/** Redraws on every change of the conversation; it ends with the page. */
export function useConversationState<C extends Conversation<unknown>>(conversation: C): C {
  // The conversation changes in place and keeps its identity, so React would see nothing new. The
  // growing number forces the redraw; its value is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = conversation.subscribe(redraw);
    return () => {
      off();
      conversation.dispose();
    };
  }, [conversation]);
  return conversation;
}

/** Title bar, the bubbles, the step's bottom element and the busy layer. */
export function ConversationScaffold({
  title,
  leading,
  onLeading,
  conversation,
  scrollRef,
  bottom,
  testID,
}: {
  title: string;
  /**
   * Picks the icon and its spoken label only; what the tap does is up to `onLeading`.
   */
  leading: 'back' | 'close';
  onLeading: () => void;
  conversation: Conversation<unknown>;
  scrollRef: RefObject<ScrollView | null>;
  bottom: ReactNode;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  // The title gets the width between two side slots of 56: in a window 360 wide that is 360 - 2 *
  // 56 = 248.
  const { width } = useWindowDimensions();
  // A long title ("Восстановление пароля") takes a smaller size rather than a second line.
  const titleSize = fitFontSize(title, { width: width - 2 * LEADING, height: TITLE_SIZE * 1.2 }, 14, TITLE_SIZE);
  // Messages are keyed by index, which holds as long as the conversation only appends to its list;
  // inserting or removing in the middle would need real keys. The busy layer is the last child, so
  // it is drawn over the earlier ones.
  return (
    <SmsControllerProvider controller={conversation.controller}>
      <KeyboardAvoidingView style={styles.root} behavior={system.keyboardAvoidingBehavior} testID={testID}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={leading === 'back' ? 'Назад' : 'Закрыть'} onPress={onLeading} hitSlop={10} style={styles.leading}>
            <Ionicons name={leading === 'back' ? 'arrow-back' : 'close'} size={24} color={AppColors.white} />
          </Pressable>
          <AppText style={[styles.title, { fontSize: titleSize }]} numberOfLines={1}>
            {title}
          </AppText>
          <View style={styles.leading} />
        </View>
        <ScrollView ref={scrollRef} style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled" overScrollMode="never">
          {conversation.messages.map((m, i) => (
            <MessageContainer key={i} sms={m} />
          ))}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>{bottom}</View>
        {conversation.loading ? (
          <BusyCover testID="conversation-busy" backdrop="rgba(0, 0, 0, 0.3)" />
        ) : null}
      </KeyboardAvoidingView>
    </SmsControllerProvider>
  );
}

/**
 * Width of the leading button and of the empty view opposite it, which keeps the title centred.
 * The title's size calculation uses it too.
 */
const LEADING = 56;
const TITLE_SIZE = TextStyles.appBarTitle.fontSize ?? 20;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  appBar: { backgroundColor: AppColors.bar, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  leading: { width: LEADING, alignItems: 'center', justifyContent: 'center', height: 56 },
  title: { ...TextStyles.appBarTitle, flex: 1, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 20 },
  bottom: { alignItems: 'center', paddingTop: 8 },
});
