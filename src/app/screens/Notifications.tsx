/*
 * Shows the signed-in user's notifications as a list that grows page by page from the store.
 * Opening asks for page 1, reaching the end of the list asks for the next page, and closing
 * empties the stored list again. Two refs follow which page last arrived, so paging goes by what
 * was received and not by what was requested. A separate effect follows the unread count and
 * schedules the mark-as-read call. A tap is handed to the rules module, with this screen supplying
 * the dispatchers and the navigation it needs.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppStatusBar, CardImage, ListNotFound, Loader, PageContainer } from '../../foundation/components';
import { ConnectedGeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, textSide, verticalScale } from '../../foundation/theme';
import { defaultImage } from '../../foundation/user-profile';
import { checkTextArabic, convertTimeStampIntoString } from '../../foundation/utils';
import { selectSpecificChat } from '../../messaging/chat.actions';
import {
  callInProcess,
  clearNotifications,
  coreNavigatorChanged,
  getNotifications,
  markAsReadNotification,
  NOTIFICATIONS_LIST,
  resetAllLoaders,
  unReadNotificationCount,
} from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import type { NotificationRecord } from '../../services/core/core.types';
import { getBookingsDateFromNotifications, reloadPage } from '../../bookings/consultant.actions';
import { useShellServices } from '../../services/navigation/shellServices';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { laterInSession } from '../../services/store/sessionWork';
import {
  MARK_AS_READ_DELAY_MS,
  NOTIFICATIONS_PAGE_SIZE,
  endReachedThreshold,
  hasMoreNotifications,
  onNotificationPress,
} from './notifications.rules';

/**
 * A server flag of false does not settle the side: only true skips the text check, so an unflagged
 * or wrongly flagged Arabic message still goes right. The message and its time share one side
 * value and cannot drift apart.
 */
function NotificationRow({ item, onPress }: { item: NotificationRecord; onPress: () => void }) {
  // An Arabic message, flagged by the server or read from its first strong letter, and its time sit on
  // the right; others on the left.
  const side = textSide(item.isArabic === true || checkTextArabic(item.message) ? 'right' : 'left');
  return (
    <TouchableOpacity
      testID="notification-row"
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
    >
      <View style={[styles.card, commonStyles.cardShadow]}>
        <CardImage image={item.image ?? null} defaultImage={defaultImage} status={1} size={50} />
        <View style={styles.texts}>
          <Text style={[commonStyles.fontRegular(colors.text), side]}>{item.message}</Text>
          <Text style={[commonStyles.fontRegular(colors.survaGrey), styles.time, side]}>
            {convertTimeStampIntoString(item.created_at)}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** The consultant's notifications, page by page, marked read shortly after the screen opens. */
export function Notifications() {
  const dispatch = useAppDispatch();
  const { navigation } = useShellServices();
  const notifications = useAppSelector((state) => state.core.notifications);
  const notificationCount = useAppSelector((state) => state.core.notificationCount);
  const busy = useAppSelector((state) => selectListLoading(state, NOTIFICATIONS_LIST));
  const unread = useAppSelector((state) => state.core.notificationUnreadCount);
  const navigator = useAppSelector((state) => state.core.navigator);
  const userId = useAppSelector((state) => state.auth.user.id);
  const userChats = useAppSelector((state) => state.chat.userChats);
  // Only undefined and null mean signed out, so a user id of 0 still loads notifications.
  const signedIn = userId !== undefined && userId !== null;

  // The page last asked for, and the page whose items last arrived: the next page is always the one
  // after the last arrival, so a page that failed is asked for again.
  const [page, setPage] = useState(1);
  // A ref and not state, because a change here must not redraw; it is read only when the end of
  // the list is reached. 0 means that nothing has arrived yet.
  const arrivedPage = useRef(0);
  // Starts at the length already in the store, so items present at mount are not taken for a page
  // that just arrived.
  const loadedBefore = useRef(notifications.length);

  // Growth of the list is the only sign of an arrival. With 10 loaded and page 2 requested, the
  // change of page runs this effect at length 10 and leaves arrivedPage at 1; when the length
  // becomes 20, arrivedPage becomes 2. The previous length is stored last, since the comparison
  // needs the old value, and it also follows a list that shrinks.
  useEffect(() => {
    if (notifications.length > loadedBefore.current) arrivedPage.current = page;
    loadedBefore.current = notifications.length;
  }, [notifications.length, page]);

  useEffect(() => {
    if (signedIn) {
      dispatch(callInProcess(true));
      dispatch(getNotifications({ page: 1, limit: NOTIFICATIONS_PAGE_SIZE }));
    }
    // The list lives in the store and would outlast the screen, while the page state and the refs
    // start afresh at each mount. Clearing on close keeps the two in step for the next opening.
    return () => {
      dispatch(clearNotifications());
      dispatch(resetAllLoaders());
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs at mount and again whenever the unread count changes. With a count of 3 it schedules the
  // marking and asks for the count; if the count then becomes 0, the next run only asks for the
  // count, so the marking does not repeat itself.
  useEffect(() => {
    if (!signedIn) return;
    // Not cancelled on close: notifications seen for a moment still count as read, but only in the
    // session that saw them, never in the next user's.
    if (unread !== 0) laterInSession(() => dispatch(markAsReadNotification()), MARK_AS_READ_DELAY_MS);
    dispatch(unReadNotificationCount());
    // The count alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unread]);

  const onEndReached = () => {
    // The list can report its end several times for one scroll. Without the busy check, each
    // report before the arrival would work out the same next page and request it again. The second
    // check ends paging once the loaded number equals the server's count, as with 25 of 25.
    if (busy || !hasMoreNotifications(notifications.length, notificationCount)) return;
    // Counted from the last arrival: if page 2 was requested and failed, arrivedPage is still 1
    // and this gives 2 again. Counting from the page state would give 3 and leave a gap.
    const next = arrivedPage.current + 1;
    setPage(next);
    dispatch(callInProcess(true));
    dispatch(getNotifications({ page: next, limit: NOTIFICATIONS_PAGE_SIZE }));
  };

  // No clock is passed here, so an invoice message without a four-digit year falls back to the
  // device's current year.
  const press = (item: NotificationRecord) =>
    onNotificationPress(item, {
      navigator,
      userChats,
      navigation,
      getBookingsDateFromNotifications: (instant) => dispatch(getBookingsDateFromNotifications(instant)),
      reloadPage: (reload) => dispatch(reloadPage(reload)),
      coreNavigatorChanged: (next) => dispatch(coreNavigatorChanged(next)),
      selectSpecificChat: (payload) => dispatch(selectSpecificChat(payload)),
    });

  const empty = notifications.length === 0;

  // The large loader belongs to the first page only; later pages show a small one below the list,
  // which stays visible meanwhile. Row keys join id and index, so repeated or absent ids still
  // give distinct keys: a row without an id at index 3 gets "-3".
  return (
    <PageContainer>
      <View testID="screen-Notifications" style={styles.screen}>
        <AppStatusBar />
        <ConnectedGeneralHeader title={strings('header_titles.notifications')} leftIcon />
        {empty ? (
          <View style={styles.centre}>
            {busy && page === 1 ? (
              <View testID="notifications-loader">
                <Loader />
              </View>
            ) : (
              <ListNotFound text={strings('no_notifications')} />
            )}
          </View>
        ) : (
          <FlatList
            testID="notifications-list"
            data={notifications}
            keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
            renderItem={({ item }) => <NotificationRow item={item} onPress={() => press(item)} />}
            onEndReachedThreshold={endReachedThreshold(page)}
            onEndReached={onEndReached}
            contentContainerStyle={styles.list}
          />
        )}
        {busy && page > 1 ? (
          <View testID="notifications-more-loader" style={styles.more}>
            <Loader width={50} height={50} />
          </View>
        ) : null}
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: verticalScale(10) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: scale(11),
    marginVertical: verticalScale(5),
    padding: scale(10),
    gap: scale(10),
  },
  texts: { flex: 1 },
  time: { marginTop: verticalScale(4), fontSize: scale(11) },
  more: { alignItems: 'center', paddingBottom: verticalScale(10) },
});

export default Notifications;
