/*
 * Lists one user's bookings under a line with their total count. Opening requests the first page,
 * and nearing the end of the list requests the next; the list, the total and the loading, failed
 * and ended flags are all read back from the store. The screen itself keeps only the number of the
 * page last asked for.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { setCallInProcess } from '../../services/core/core.actions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { Loader, PageContainer } from '../../foundation/components';
import { ConnectedGeneralHeader } from '../../services/components/GeneralHeader';
import type { ChatParticipant } from '../../messaging/types';
import { BookingDetail } from '../components/BookingDetail';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import {
  BOOKINGS_PAGE_SIZE,
  bookingCountText,
  clientBookingsTitle,
  endReachedThreshold,
  wantsNextPage,
} from '../clientBookings.rules';
import { getSpecificUserBookingsForSupport } from '../consultant.actions';

export interface ClientBookingDetailsProps {
  /**
   * Each level is optional, so the screen still draws when it is opened without params or user;
   * the title is then built from an undefined nickname.
   */
  route?: { params?: { user?: ChatParticipant } };
}

/** Every booking of the support chat's user, ten at a time. */
export function ClientBookingDetails({ route }: ClientBookingDetailsProps) {
  const dispatch = useAppDispatch();
  const user = route?.params?.user;
  const bookings = useAppSelector((state) => state.consultant.specificUserBookings);
  const total = useAppSelector((state) => state.consultant.specificUserBookingsCount);
  const pageOnItsWay = useAppSelector((state) => state.consultant.specificUserBookingsLoading);
  const failed = useAppSelector((state) => state.consultant.specificUserBookingsFailed);
  const ended = useAppSelector((state) => state.consultant.specificUserBookingsEnded);
  // Starts at 1 for the request that the opening effect sends. It also tells the first load, which
  // replaces the content with a loader, from later ones, during which the loaded rows stay on
  // screen.
  const [page, setPage] = useState(1);
  // The list's own first page decides; the shared save loader may be lowered by anyone.
  const loading = pageOnItsWay && page === 1;

  useEffect(() => {
    dispatch(setCallInProcess(true));
    dispatch(
      getSpecificUserBookingsForSupport({ page: 1, limit: BOOKINGS_PAGE_SIZE, user_id: user?.id ?? '' }),
    );
    // The first page goes once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // FlatList can report its end repeatedly, so the guard has to turn down calls that arrive while
  // a page is still loading.
  const onEndReached = () => {
    // One page at a time, and none after a short page: a total the list never meets asks no more.
    if (pageOnItsWay || ended || !wantsNextPage(bookings.length, total)) return;
    // The counter moves on when a page is asked for, so a failed page is not asked for again.
    setPage(page + 1);
    // Uses page + 1 again because setPage does not change page within this call: with page at 1,
    // the state becomes 2 and page 2 is requested. The limit has to match the first request, or
    // pages would overlap or leave gaps.
    dispatch(
      getSpecificUserBookingsForSupport({
        page: page + 1,
        limit: BOOKINGS_PAGE_SIZE,
        user_id: user?.id ?? '',
      }),
    );
  };

  // With no bookings, the failed flag chooses between the general error text and the text for an
  // empty list. Once rows are there, they stay drawn whatever that flag says.
  return (
    <PageContainer>
      <View testID="screen-ClientBookingDetails" style={styles.screen}>
        <ConnectedGeneralHeader title={clientBookingsTitle(user?.nick_name)} />
        {loading ? (
          <View style={styles.centre}>
            <Loader />
          </View>
        ) : (
          <View style={styles.content}>
            <Text style={[commonStyles.fontRegular(colors.text), styles.count]}>
              {`${strings('labels.booking_count')} : ${bookingCountText(total)}`}
            </Text>
            {bookings.length === 0 ? (
              <Text style={[commonStyles.fontRegular(colors.text), styles.empty]}>
                {strings(failed ? 'errorText.something_went_wrong' : 'labels.no_bookings_found')}
              </Text>
            ) : (
              <FlatList
                testID="client-bookings-list"
                data={bookings}
                keyExtractor={(booking) => String(booking.id)}
                renderItem={({ item }) => <BookingDetail bookingDetails={item} isInvoice={false} />}
                onEndReachedThreshold={endReachedThreshold(page)}
                onEndReached={onEndReached}
                contentContainerStyle={styles.list}
              />
            )}
          </View>
        )}
      </View>
    </PageContainer>
  );
}

/**
 * flex: 1 on screen and content bounds the height of the list, so it scrolls inside the screen and
 * can tell when its end is near.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  count: { alignSelf: 'flex-end', paddingHorizontal: scale(16), paddingVertical: verticalScale(10) },
  empty: { textAlign: 'center' },
  list: { paddingHorizontal: scale(16), paddingBottom: verticalScale(20) },
});

export default ClientBookingDetails;
