/*
 * Shows the bookings of the selected monthly invoice, read from the store. It makes no request
 * itself: the record and its loading flag come in through connect, and whoever opens the screen
 * must have dispatched the load already. The bookings are copied into local state, so they stay on
 * display when the stored record is emptied. On unmount the screen clears the selected record and
 * resets the loaders.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { resetAllLoaders } from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import type { RootState } from '../../services/store/types';
import { clearSelectedMonthlyInvoices, LIST } from '../../bookings/consultant.actions';
import type { BookingRecord, MonthlyInvoiceRecord } from '../../bookings/consultant.types';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { ListNotFound } from '../../foundation/components/ListNotFound';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { strings } from '../../foundation/texts';
import { commonStyles, verticalScale } from '../../foundation/theme';
import { BookingDetail } from '../../bookings/components/BookingDetail';

export interface MonthlyInvoicesStateProps {
  monthlyInvoices: MonthlyInvoiceRecord;
  /** The invoice's own load is out. */
  isLoading: boolean;
}

export interface MonthlyInvoicesDispatchProps {
  clearSelectedMonthlyInvoices: () => void;
  resetAllLoaders: () => void;
}

export type MonthlyInvoicesScreenProps = MonthlyInvoicesStateProps & MonthlyInvoicesDispatchProps;

/**
 * Null means the record carries no bookings array, while an empty array is a real answer. The
 * caller relies on this difference: [] replaces the list and brings up the "no invoices" text,
 * null leaves the list alone.
 */
const bookingsOf = (record: MonthlyInvoiceRecord | null | undefined): BookingRecord[] | null =>
  Array.isArray(record?.bookings) ? record.bookings : null;

/** The bookings one monthly invoice covers; the caller has already asked for them. */
export function MonthlyInvoicesScreen(props: MonthlyInvoicesScreenProps) {
  const { monthlyInvoices, isLoading } = props;
  const bottom = useSafeAreaInsets().bottom;
  const [bookings, setBookings] = useState<BookingRecord[]>(() => bookingsOf(monthlyInvoices) ?? []);
  // Holds the record last handled, compared by reference. Setting it first inside the branch below
  // ends the repeat render: on the next pass both sides are equal and the branch is skipped. Doing
  // this during render rather than in an effect means the old list is not painted for a new
  // record.
  const [seen, setSeen] = useState(monthlyInvoices);
  if (seen !== monthlyInvoices) {
    setSeen(monthlyInvoices);
    // The empty record left by a clear keeps what is shown.
    const next = bookingsOf(monthlyInvoices);
    if (next) setBookings(next);
  }
  // As an effect event it reads the latest props, so the effect below can keep an empty dependency
  // list and run its cleanup on unmount alone.
  const close = useEffectEvent(() => {
    props.clearSelectedMonthlyInvoices();
    props.resetAllLoaders();
  });

  useEffect(() => () => close(), []);

  return (
    <PageContainer style={{ paddingBottom: bottom }}>
      <AppStatusBar />
      <GeneralHeader title={strings('header_titles.monthly_invoices')} />
      {isLoading ? (
        <View style={commonStyles.centeredContainer} testID="monthly-invoices-loader">
          <Loader />
        </View>
      ) : bookings.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {bookings.map((booking, index) => (
            <BookingDetail key={String(booking.id ?? index)} bookingDetails={booking} isInvoice />
          ))}
        </ScrollView>
      ) : (
        <ListNotFound text={strings('invoice.no_invoices')} />
      )}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: verticalScale(10) },
});

const mapStateToProps = (state: RootState): MonthlyInvoicesStateProps => ({
  monthlyInvoices: state.consultant.selectedMonthlyInvoices,
  isLoading: selectListLoading(state, LIST.monthlyInvoice),
});

const mapDispatchToProps = { clearSelectedMonthlyInvoices, resetAllLoaders };

export const MonthlyInvoices = connect(mapStateToProps, mapDispatchToProps)(MonthlyInvoicesScreen);

export default MonthlyInvoices;
