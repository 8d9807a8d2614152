/*
 * Lists a client's reports and lets the user create, edit, preview and share them. Paging is
 * delegated: the screen hands useRecordsPaging its counts, a way to ask for a page and a way to
 * clear, and passes the result on to the list body. Sharing is handled here, with the shared
 * report's id held from the tap until the request flag drops. Rows, counts and flags all come from
 * the store, so each request shows its effect through new props.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess, getCallInProcess } from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import { getRoutesInStack } from '../../services/navigation/navigationService';
import type { RootState } from '../../services/store/types';
import type { AuthUser } from '../../auth/types';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { ReportCard } from '../components/ReportCard';
import { AddRecordButton, RecordsListBody } from '../components/RecordsList';
import { useRecordsPaging } from '../components/useRecordsPaging';
import { useFocusCount } from '../components/useFocusCount';
import { RECORDS_PAGE_LIMIT } from '../diagnosis.rules';
import { reportShareRequest } from '../reports.rules';
import {
  clearClientDetails,
  clearReports,
  getPdfForShare,
  getReports,
  TREATMENT_LIST,
} from '../treatment.actions';
import type { ClientDetails, ClientPageRequest, PdfRequest, ReportRecord } from '../treatment.types';

/**
 * reportsCount and the length of reports are different figures: the first goes to the paging hook
 * as count, the second as loaded.
 */
export interface ReportsListStateProps {
  reports: ReportRecord[];
  reportsCount: number;
  clientDetails: ClientDetails;
  /** A load of the list is out. */
  isLoading: boolean;
  isGetCallInProcess: boolean | null;
  isReloadPage: boolean;
  user: AuthUser;
}

export interface ReportsListDispatchProps {
  getReports: (query: ClientPageRequest) => void;
  clearReports: () => void;
  clearClientDetails: () => void;
  getPdfForShare: (request: PdfRequest) => void;
  callInProcess: (busy: boolean) => void;
  getCallInProcess: (busy: boolean) => void;
}

export interface ReportsListOwnProps {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  getRoutesInStack: () => string[];
  /** Grows by one each time the screen gains focus. */
  focusCount: number;
}

export type ReportsListScreenProps = ReportsListStateProps & ReportsListDispatchProps & ReportsListOwnProps;

export function ReportsListScreen(props: ReportsListScreenProps) {
  const { reports, clientDetails, isLoading, isGetCallInProcess, navigate } = props;
  // The spread passes the screen's own props along, and the named entries after it add what
  // differs for reports. Their order matters: a named entry wins over a prop with the same name.
  const paging = useRecordsPaging({
    ...props,
    count: props.reportsCount,
    loaded: reports.length,
    // The client's id is preferred, and the signed-in user's id is used only when it is null or
    // undefined. With client 42 and user 7 it asks for 42; without a client id it asks for 7. The
    // paging hook supplies just the page number.
    ask: (page) =>
      props.getReports({
        user_id: (props.clientDetails.id ?? props.user.id) as number | string,
        page,
        limit: RECORDS_PAGE_LIMIT,
      }),
    clearRecords: props.clearReports,
  });
  // One share at a time: the id stays until the share request ends.
  const sharedId = useRef<number | string | null>(null);
  // A copy of the ref for drawing, since changing a ref does not render the cards again. The two
  // are set and cleared together.
  const [clickedPdfId, setClickedPdfId] = useState<number | string | null>(null);

  // Runs when the flag changes. Going up, it returns early and keeps the id; coming down, it
  // releases the report. On mount no id is held, so it does nothing.
  useEffect(() => {
    if (isGetCallInProcess || sharedId.current === null) return;
    sharedId.current = null;
    setClickedPdfId(null);
  }, [isGetCallInProcess]);

  const onShareButtonPress = (report: ReportRecord) => {
    // Refuses a second tap even on the same report. It tests the ref because state would still
    // hold the old value until the next render. The comparison with null lets an id of 0 count as
    // taken.
    if (sharedId.current !== null) return;
    sharedId.current = report.id;
    setClickedPdfId(report.id);
    // The flag has to go up for the id to be released later: the effect above runs only when the
    // flag changes, so without it further shares would stay blocked.
    props.getCallInProcess(true);
    props.getPdfForShare(reportShareRequest(report));
  };

  // Opens the same route as editing but without a report; the edit button passes the report along
  // in the parameters.
  const onAddReportPress = () => navigate('AddReports');
  // Once the client details say a report was created, only the add button is disabled; the cards
  // keep their edit and share handlers. The double negation turns a missing value into false.
  const addDisabled = !!clientDetails.is_report_created;

  // The preview type must be one of the values in TREATMENT_PDF_TYPES, because the preview screen
  // drops parameters of any other kind and then requests nothing. The cards receive both the flag
  // and the clicked id, as the flag alone does not say which report is being shared.
  const body = (
    <RecordsListBody
      name="reports"
      records={reports}
      emptyText={strings('report.no_report_found')}
      isLoading={isLoading}
      paging={paging}
      renderRecord={(record) => (
        <ReportCard
          item={record}
          booking_id={clientDetails.booking_id}
          consultant_id={props.user.consultant?.id}
          isGetCallInProcess={!!isGetCallInProcess}
          clickedPdfId={clickedPdfId}
          onCardPress={(report) =>
            navigate('PdfPreview', {
              pdfId: report.id,
              type: 'reports',
              headerTitle: strings('header_titles.report_preview'),
            })
          }
          onEditButtonPress={(report) => navigate('AddReports', { report })}
          onShareButtonPress={onShareButtonPress}
        />
      )}
    />
  );

  // The notice depends only on user_details and blocks nothing: the add button has its own
  // condition, and the list is drawn either way.
  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.reports')} />
      {clientDetails.user_details ? null : (
        <View testID="unauthenticated-notice" style={styles.notice}>
          <Text style={commonStyles.fontSmall(colors.discountLabelTextColor)}>
            {strings('labels.unAuthenticated_client')}
          </Text>
        </View>
      )}
      <AddRecordButton
        testID="add-report"
        label={strings('buttons.create_report')}
        disabled={addDisabled}
        onPress={onAddReportPress}
      />
      {body}
    </PageContainer>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the border's width follows the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  notice: {
    marginHorizontal: scale(16),
    marginTop: verticalScale(8),
    padding: scale(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.discountLabelTextColor,
    backgroundColor: colors.discountLabelBackgroundColor,
  },
});

/**
 * isReloadPage is read from the consultant slice, and the screen itself never reads it by name; it
 * reaches the paging hook through the spread props.
 */
const mapStateToProps = (state: RootState): ReportsListStateProps => ({
  reports: state.treatment.reports,
  reportsCount: state.treatment.reportsCount,
  clientDetails: state.treatment.clientDetails,
  isLoading: selectListLoading(state, TREATMENT_LIST.reports),
  isGetCallInProcess: state.core.getCallInProcess,
  isReloadPage: state.consultant.isReloadPage,
  user: state.auth.user,
});

/**
 * In object form, connect binds each creator to dispatch. clearReports and getReports reach the
 * paging hook through the wrappers built in the screen as well as through the spread.
 */
const mapDispatchToProps: ReportsListDispatchProps = {
  getReports,
  clearReports,
  clearClientDetails,
  getPdfForShare,
  callInProcess,
  getCallInProcess,
};

export const ConnectedReportsListScreen = connect(mapStateToProps, mapDispatchToProps)(ReportsListScreen);

/**
 * Turns navigation into plain props. Focus is passed as a growing number rather than a boolean, so
 * every return to the screen yields a new value that an effect can react to.
 */
export function ReportsList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focusCount = useFocusCount();
  return (
    <ConnectedReportsListScreen
      navigate={(route, params) => navigation.navigate(route, params)}
      getRoutesInStack={getRoutesInStack}
      focusCount={focusCount}
    />
  );
}

export default ReportsList;
