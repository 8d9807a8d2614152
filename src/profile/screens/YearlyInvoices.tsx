/*
 * Lists a consultant's invoices for one chosen year and lets an invoice be confirmed or opened.
 * The selected year drives loading: a tap on a year or a new route param changes state, and an
 * effect then requests that year, clearing the old list first when the year differs. Confirming
 * goes through a save record in the store, which locks the confirm action until its answer
 * arrives. Opening an invoice requests its details before navigating, because the target screen
 * does not load them. On unmount the invoices are cleared and the loaders reset.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import {
  callInProcess,
  resetAllLoaders,
  saveStarted,
  setCallInProcess,
} from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import { navigate as navigateTo } from '../../services/navigation/navigationService';
import { selectListLoading } from '../../services/core/core.selectors';
import type { RootState } from '../../services/store/types';
import {
  clearInvoices,
  getConsultantInvoices,
  getSelectedMonthlyInvoices,
  LIST,
  updateInvoiceStatus,
} from '../../bookings/consultant.actions';
import type { InvoiceRecord } from '../../bookings/consultant.types';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { authFormStyles } from '../../foundation/components/authFormStyles';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { isArabic, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { createYearsSlots } from '../../foundation/utils/dates';
import {
  initialInvoiceYear,
  invoiceMonth,
  invoiceRows,
  invoicesWithCards,
  invoiceStatusArea,
} from '../invoices.rules';

type InvoiceId = InvoiceRecord['id'];

export interface YearlyInvoicesStateProps {
  consultantInvoices: InvoiceRecord[];
  /** The year's own load is out. */
  isLoading: boolean;
  /**
   * The store's record of the confirmation save, undefined when there is none. It feeds
   * useOwnSave, which derives the lock from it.
   */
  confirmSave: SaveRecord | undefined;
}

export interface YearlyInvoicesDispatchProps {
  getConsultantInvoices: (params: { year: string }) => void;
  getSelectedMonthlyInvoices: (id: InvoiceId) => void;
  updateInvoiceStatus: (id: InvoiceId) => void;
  clearInvoices: () => void;
  callInProcess: (busy: boolean) => void;
  setCallInProcess: (busy: boolean) => void;
  resetAllLoaders: () => void;
  saveStarted: (key: SaveKey) => void;
}

export interface YearlyInvoicesOwnProps {
  /** The year itself, as the notifications screen passes it; missing or 0 means the current year. */
  route?: { params?: unknown };
  navigate?: (route: string) => void;
}

export type YearlyInvoicesScreenProps = YearlyInvoicesStateProps &
  YearlyInvoicesDispatchProps &
  YearlyInvoicesOwnProps;

/**
 * The card keeps no state: the lock and the id being confirmed belong to the screen, so one
 * confirmation affects how every card is drawn.
 */
interface InvoiceCardProps {
  invoice: InvoiceRecord;
  isUpdating: boolean;
  confirmingId: InvoiceId | null;
  onConfirm: (id: InvoiceId) => void;
  onDetails: (id: InvoiceId) => void;
}

function InvoiceCard({ invoice, isUpdating, confirmingId, onConfirm, onDetails }: InvoiceCardProps) {
  // The rules module picks one of three outcomes for the corner of the card: a spinner, a confirm
  // button or a coloured status label. Only the label carries its own background colour; the
  // button takes its colour from the styles.
  const area = invoiceStatusArea(invoice, isUpdating, confirmingId);
  return (
    <View style={styles.card} testID={`invoice-${String(invoice.id)}`}>
      <View style={[commonStyles.flexRow, styles.heading]}>
        <Text style={[styles.grow, commonStyles.fontHeadingRegular()]}>{invoiceMonth(invoice.month)}</Text>
        {area.kind === 'loader' ? (
          <View testID="invoice-confirm-loader" style={styles.smallLoader}>
            <Loader width={30} height={30} />
          </View>
        ) : area.kind === 'confirm' ? (
          <TouchableOpacity
            testID="invoice-confirm"
            accessibilityRole="button"
            style={[styles.status, styles.confirm, commonStyles.cardShadow]}
            onPress={() => onConfirm(invoice.id)}
          >
            <Text style={commonStyles.fontSmall(colors.white, '500')}>{area.text}</Text>
          </TouchableOpacity>
        ) : (
          <View testID="invoice-status" style={[styles.status, { backgroundColor: area.color }]}>
            <Text style={commonStyles.fontSmall(colors.white, '500')}>{area.text}</Text>
          </View>
        )}
      </View>
      {invoiceRows(invoice).map((row) => (
        <View key={row.label} style={[commonStyles.flexRow, styles.row]}>
          <Text style={[styles.grow, commonStyles.fontSmall()]}>{row.label}</Text>
          <Text style={commonStyles.fontSmall(colors.text, '500')}>{row.value}</Text>
        </View>
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        style={[authFormStyles.buttonAction, styles.details]}
        onPress={() => onDetails(invoice.id)}
      >
        <Text style={authFormStyles.submitButtonText(isArabic())}>{strings('labels.view_details')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The consultant's monthly invoices of one year, where an approved invoice is confirmed. */
export function YearlyInvoicesScreen(props: YearlyInvoicesScreenProps) {
  const { consultantInvoices, isLoading, route, navigate = navigateTo } = props;
  const param = route?.params;
  const bottom = useSafeAreaInsets().bottom;
  // The initializer function runs on mount only. The list of years is rebuilt after that just when
  // the route param changes, not on each render.
  const [years, setYears] = useState<number[]>(() => createYearsSlots());
  const [selectedYear, setSelectedYear] = useState<number>(() => initialInvoiceYear(param));
  const [seenParam, setSeenParam] = useState(param);
  // The id last sent for confirmation. It is not set back to null when the save ends, so it has
  // meaning only together with isUpdating.
  const [confirmingId, setConfirmingId] = useState<InvoiceId | null>(null);
  // Only the confirmation's own answer ends it; the card then shows the status it brought.
  const { locked: isUpdating, lock } = useOwnSave(props.confirmSave, { unlockOnSuccess: true });
  // The year last requested, null before the first load. A ref is enough because nothing drawn
  // depends on it, and writing it causes no render.
  const loadedYear = useRef<number | null>(null);

  // A mounted screen can be given another param, and the initial state above would not notice.
  // These updates run during render, so React renders again before effects run, and the load
  // effect sees the new year and the new param together and fires once. Recording the param first
  // stops the branch from repeating.
  if (seenParam !== param) {
    setSeenParam(param);
    setYears(createYearsSlots());
    setSelectedYear(initialInvoiceYear(param));
  }
  const shownInvoices = consultantInvoices;

  // With 2024 loaded and 2023 chosen, the ref differs, so the list is cleared, the ref becomes
  // 2023 and the request goes out with '2023' as a string. If the same year is loaded again the
  // list is not cleared. The clear has to come before the ref is overwritten, or the two years
  // would always match.
  const load = useEffectEvent((year: number) => {
    // A change of year drops the old year's invoices first; the first load has nothing to drop.
    if (loadedYear.current !== null && loadedYear.current !== year) props.clearInvoices();
    loadedYear.current = year;
    props.getConsultantInvoices({ year: String(year) });
    props.callInProcess(true);
  });
  // Reads the current props at unmount, so the cleanup effect needs no dependencies and does not
  // clear the list between renders.
  const close = useEffectEvent(() => {
    props.clearInvoices();
    props.resetAllLoaders();
  });

  // The param is a dependency as well as the year: a new param that leads to the year already
  // selected still asks for fresh invoices.
  useEffect(() => load(selectedYear), [selectedYear, param]);

  useEffect(() => () => close(), []);

  const selectYear = (year: number) => {
    if (year !== selectedYear) setSelectedYear(year);
  };

  // One confirmation runs at a time for the whole list, not one per card: while the lock is held,
  // a press on another invoice returns before anything is dispatched. The key given to saveStarted
  // and lock must be the one mapStateToProps reads, because the lock is released through that
  // record.
  const requestChangeInvoiceStatus = (id: InvoiceId) => {
    if (isUpdating) return;
    props.saveStarted('invoiceConfirm');
    lock('invoiceConfirm');
    props.updateInvoiceStatus(id);
    // Tells the cards which invoice the running save belongs to; isUpdating alone is shared by
    // them all.
    setConfirmingId(id);
    props.setCallInProcess(true);
  };

  // The monthly screen only reads the selected record, so the request must be sent here.
  // Navigating without it would open a screen with nothing on the way.
  const getSelectedInvoice = (id: InvoiceId) => {
    props.getSelectedMonthlyInvoices(id);
    props.callInProcess(true);
    navigate('MonthlyInvoices');
  };

  return (
    <PageContainer style={{ paddingBottom: bottom }}>
      <AppStatusBar />
      <GeneralHeader title={strings('header_titles.invoices')} />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tags}
          testID="invoice-years"
        >
          {years.map((year) => {
            const selected = year === selectedYear;
            return (
              <TouchableOpacity
                key={year}
                testID={`year-${year}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={[styles.tag, selected ? [styles.tagSelected, commonStyles.cardShadow] : null]}
                onPress={() => selectYear(year)}
              >
                <Text style={commonStyles.fontRegular(selected ? colors.white : colors.text)}>{year}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      {isLoading ? (
        <View style={commonStyles.centeredContainer} testID="invoices-loader">
          <Loader />
        </View>
      ) : shownInvoices.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {invoicesWithCards(shownInvoices).map((invoice) => (
            <InvoiceCard
              key={String(invoice.id)}
              invoice={invoice}
              isUpdating={isUpdating}
              confirmingId={confirmingId}
              onConfirm={requestChangeInvoiceStatus}
              onDetails={getSelectedInvoice}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Text style={commonStyles.fontRegular()}>{strings('invoice.no_invoices')}</Text>
        </View>
      )}
    </PageContainer>
  );
}

/**
 * smallLoader uses a plain 30 by 30, the same unscaled size passed to Loader in the card, so the
 * box fits the spinner exactly. Most other measures here go through scale or verticalScale.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  tags: { paddingHorizontal: scale(12), paddingVertical: verticalScale(10) },
  tag: {
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(6),
    marginEnd: scale(8),
    borderRadius: scale(20),
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.white,
  },
  tagSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  list: { paddingBottom: verticalScale(20) },
  empty: { height: verticalScale(150), alignItems: 'center', justifyContent: 'center' },
  card: {
    borderTopWidth: verticalScale(8),
    borderTopColor: colors.lightGray3,
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(12),
  },
  heading: { marginBottom: verticalScale(8) },
  smallLoader: { width: 30, height: 30 },
  status: { paddingHorizontal: scale(12), paddingVertical: verticalScale(4), borderRadius: scale(15) },
  confirm: { backgroundColor: colors.primary },
  row: { paddingVertical: verticalScale(3) },
  details: { marginTop: verticalScale(10), paddingVertical: verticalScale(10), alignItems: 'center' },
});

/**
 * isLoading follows the invoice list's key alone, so a running confirmation does not replace the
 * whole list with the loader through this flag.
 */
const mapStateToProps = (state: RootState): YearlyInvoicesStateProps => ({
  consultantInvoices: state.consultant.consultantInvoices,
  isLoading: selectListLoading(state, LIST.invoices),
  confirmSave: state.core.saves.invoiceConfirm,
});

/**
 * Given as an object, so connect wraps each action creator in dispatch, and the screen calls them
 * as plain functions.
 */
const mapDispatchToProps = {
  getConsultantInvoices,
  getSelectedMonthlyInvoices,
  updateInvoiceStatus,
  clearInvoices,
  callInProcess,
  setCallInProcess,
  resetAllLoaders,
  saveStarted,
};

export const YearlyInvoices = connect(mapStateToProps, mapDispatchToProps)(YearlyInvoicesScreen);

export default YearlyInvoices;
