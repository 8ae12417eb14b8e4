/*
 * Shows the guest's notifications and connects the paging controller to the bloc. The controller
 * asks for a page key, the bloc loads that page and appends it or sets an error, and the new
 * status picks what is drawn. Built rows report their index back, which asks for the next page.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CenterError } from '../../components/CenterError';
import { AppColors, gothamPro } from '../../data/styles';
import { useNotificationsBloc } from '../appServices';
import { useAppRouter } from '../../router/AppRouter';
import { DarkAppBar } from '../../components/DarkAppBar';
import type { NotificationModel } from './NotificationModel';
import { NotificationsFetchPageController, NotificationsInitPagingController, type NotificationsPagingController } from './NotificationsBloc';
import { NotificationTile } from './NotificationTile';
import { usePagingController } from './usePagingController';

/** A row that tells the controller it was built, so the next page comes in time. */
function Row({ item, index, controller }: { item: NotificationModel; index: number; controller: NotificationsPagingController }) {
  // With 20 items loaded, rows from index 17 on ask for the next page; while that request is
  // pending, further calls do nothing.
  useEffect(() => controller.onItemBuilt(index), [controller, index]);
  return <NotificationTile notification={item} />;
}

/** The guest's notifications, page by page. */
export function NotificationsPage() {
  const router = useAppRouter();
  const bloc = useNotificationsBloc();
  const { controller, state, status } = usePagingController<number, NotificationModel>(1);

  // This effect must stay above the one that requests a page, as effects run in order. A request
  // made without a listener would stay pending, block later ones and leave the spinner on. The
  // clean-up also makes the bloc drop a late reply.
  useEffect(() => {
    const off = controller.addPageRequestListener((key) => void bloc.add(new NotificationsFetchPageController(key)));
    void bloc.add(new NotificationsInitPagingController(controller));
    return () => {
      off();
      bloc.detachPagingController(controller);
    };
  }, [bloc, controller]);

  // Runs on opening and again after a retry, since refresh returns the status to loadingFirstPage.
  useEffect(() => {
    if (status === 'loadingFirstPage') controller.requestPage();
  }, [controller, status]);

  // Drops the items already loaded too: a failure on page 3 starts over from page 1.
  const retry = () => controller.refresh();

  let body;
  if (status === 'loadingFirstPage') {
    body = <ActivityIndicator style={styles.fill} size="large" color={AppColors.accent} testID="notifications-loading" />;
  } else if (status === 'firstPageError') {
    body = <CenterError error={state.error} onPressed={retry} />;
  } else if (status === 'noItemsFound') {
    body = (
      <View style={styles.empty}>
        <AppText style={styles.emptyText} numberOfLines={3}>
          У вас нет уведомлений
        </AppText>
      </View>
    );
  } else {
    // Covers ongoing, completed and subsequentPageError; loaded rows stay visible above a later
    // page's error. The index keeps keys unique when ids repeat or are absent.
    body = (
      <FlatList
        data={state.items ?? []}
        bounces
        keyExtractor={(n, i) => `${n.id ?? 'x'}-${i}`}
        renderItem={({ item, index }) => <Row item={item} index={index} controller={controller} />}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          status === 'subsequentPageError' ? (
            <CenterError error={state.error} onPressed={retry} />
          ) : status === 'ongoing' ? (
            <ActivityIndicator style={styles.more} color={AppColors.accent} />
          ) : null
        }
        testID="notifications-list"
      />
    );
  }

  return (
    <View style={styles.root} testID="notifications-page">
      <DarkAppBar title="Уведомления" centerTitle onBack={() => router.pop()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  list: { paddingVertical: 10 },
  more: { marginVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...gothamPro(14, 400, AppColors.black), textAlign: 'center' },
});
