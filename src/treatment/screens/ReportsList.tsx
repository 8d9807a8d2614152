import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess, getCallInProcess } from '../../app/services/core/core.actions';
import { getRoutesInStack } from '../../app/services/navigation/navigationService';
import type { RootState } from '../../app/services/store/types';
import type { AuthUser } from '../../auth/types';
import { GeneralHeader } from '../../foundation/components/GeneralHeader';
import { ListNotFound } from '../../foundation/components/ListNotFound';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { ReportCard } from '../components/ReportCard';
import { ListFootLoader, ListOverlayLoader } from '../components/ListLoaders';
import { useRecordsPaging } from '../components/useRecordsPaging';
import { useFocusCount } from '../components/useFocusCount';
import { RECORDS_PAGE_LIMIT, copyRecord, showFootLoader } from '../diagnosis.rules';
import { reportShareRequest } from '../reports.rules';
import { clearClientDetails, clearReports, getPdfForShare, getReports } from '../treatment.actions';
import type { ClientDetails, ClientPageRequest, PdfRequest, ReportRecord } from '../treatment.types';

export interface ReportsListStateProps {
  reports: ReportRecord[];
  reportsCount: number;
  clientDetails: ClientDetails;
  isCallInProcess: boolean | null;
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
  const { reports, clientDetails, isCallInProcess, isGetCallInProcess, navigate } = props;
  const { nextPage, focusFetch, reloadFetch, loadedMore, onScroll } = useRecordsPaging({
    ...props,
    count: props.reportsCount,
    loaded: reports.length,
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
  const [clickedPdfId, setClickedPdfId] = useState<number | string | null>(null);

  useEffect(() => {
    if (isGetCallInProcess || sharedId.current === null) return;
    sharedId.current = null;
    setClickedPdfId(null);
  }, [isGetCallInProcess]);

  const onShareButtonPress = (report: ReportRecord) => {
    if (sharedId.current !== null) return;
    sharedId.current = report.id;
    setClickedPdfId(report.id);
    props.getCallInProcess(true);
    props.getPdfForShare(reportShareRequest(report));
  };

  const onAddReportPress = () => navigate('AddReports');
  const addDisabled = !!clientDetails.is_report_created;

  let body;
  if (isCallInProcess && reports.length === 0) {
    body = (
      <View style={commonStyles.centeredContainer}>
        <Loader />
      </View>
    );
  } else if (reports.length === 0) {
    body = <ListNotFound text={strings('report.no_report_found')} />;
  } else {
    body = (
      <View style={styles.listArea}>
        <FlatList
          testID="reports-list"
          data={reports}
          keyExtractor={(item) => String(item.id)}
          initialNumToRender={RECORDS_PAGE_LIMIT}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => {
            const record = copyRecord(item);
            return (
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
            );
          }}
          ListFooterComponent={
            showFootLoader({ nextPage, loadedMore, busy: isCallInProcess, focusFetch, reloadFetch }) ? (
              <ListFootLoader testID="reports-foot-loader" />
            ) : null
          }
        />
        {isCallInProcess && (focusFetch || reloadFetch) ? (
          <ListOverlayLoader testID="reports-overlay" />
        ) : null}
      </View>
    );
  }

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
      <TouchableOpacity
        testID="add-report"
        accessibilityRole="button"
        accessibilityState={{ disabled: addDisabled }}
        disabled={addDisabled}
        style={[styles.addButton, { backgroundColor: addDisabled ? colors.grey : colors.primary }]}
        onPress={onAddReportPress}
      >
        <Text style={commonStyles.fontMedium(colors.white, '500')}>
          {`+ ${strings('buttons.create_report')}`}
        </Text>
      </TouchableOpacity>
      {body}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  addButton: {
    marginHorizontal: scale(16),
    marginVertical: verticalScale(10),
    paddingVertical: verticalScale(12),
    borderRadius: scale(10),
    alignItems: 'center',
  },
  listArea: { flex: 1 },
  notice: {
    marginHorizontal: scale(16),
    marginTop: verticalScale(8),
    padding: scale(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.discountLabelTextColor,
    backgroundColor: colors.discountLabelBackgroundColor,
  },
  listContent: { paddingHorizontal: scale(16), paddingBottom: verticalScale(20) },
});

const mapStateToProps = (state: RootState): ReportsListStateProps => ({
  reports: state.treatment.reports,
  reportsCount: state.treatment.reportsCount,
  clientDetails: state.treatment.clientDetails,
  isCallInProcess: state.core.callInProcess,
  isGetCallInProcess: state.core.getCallInProcess,
  isReloadPage: state.consultant.isReloadPage,
  user: state.auth.user,
});

const mapDispatchToProps: ReportsListDispatchProps = {
  getReports,
  clearReports,
  clearClientDetails,
  getPdfForShare,
  callInProcess,
  getCallInProcess,
};

export const ConnectedReportsListScreen = connect(mapStateToProps, mapDispatchToProps)(ReportsListScreen);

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
