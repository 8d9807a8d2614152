import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess } from '../../app/services/core/core.actions';
import { getRoutesInStack } from '../../app/services/navigation/navigationService';
import type { RootState } from '../../app/services/store/types';
import { GeneralHeader } from '../../foundation/components/GeneralHeader';
import { ListNotFound } from '../../foundation/components/ListNotFound';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { DiagnosisCard } from '../components/DiagnosisCard';
import { useFocusCount } from '../components/useFocusCount';
import { ListFootLoader, ListOverlayLoader } from '../components/ListLoaders';
import { useRecordsPaging } from '../components/useRecordsPaging';
import { RECORDS_PAGE_LIMIT, copyRecord, showFootLoader } from '../diagnosis.rules';
import { clearClientDetails, clearDiagnosis, getDiagnosis } from '../treatment.actions';
import type { ClientDetails, ClientPageRequest, DiagnosisRecord } from '../treatment.types';

export interface DiagnosisListStateProps {
  diagnoses: DiagnosisRecord[];
  diagnosesCount: number;
  clientDetails: ClientDetails;
  isCallInProcess: boolean | null;
  isReloadPage: boolean;
}

export interface DiagnosisListDispatchProps {
  getDiagnosis: (query: ClientPageRequest) => void;
  clearDiagnosis: () => void;
  clearClientDetails: () => void;
  callInProcess: (busy: boolean) => void;
}

export interface DiagnosisListOwnProps {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  getRoutesInStack: () => string[];
  /** Grows by one each time the screen gains focus. */
  focusCount: number;
}

export type DiagnosisListScreenProps = DiagnosisListStateProps &
  DiagnosisListDispatchProps &
  DiagnosisListOwnProps;

export function DiagnosisListScreen(props: DiagnosisListScreenProps) {
  const { diagnoses, clientDetails, isCallInProcess, navigate } = props;
  const { nextPage, focusFetch, reloadFetch, loadedMore, onScroll } = useRecordsPaging({
    ...props,
    count: props.diagnosesCount,
    loaded: diagnoses.length,
    ask: (page) =>
      props.getDiagnosis({
        user_id: props.clientDetails.id as number | string,
        page,
        limit: RECORDS_PAGE_LIMIT,
      }),
    clearRecords: props.clearDiagnosis,
  });

  const addDisabled = !!clientDetails.is_diagnosis_created;

  let body;
  if (isCallInProcess && diagnoses.length === 0) {
    body = (
      <View style={commonStyles.centeredContainer}>
        <Loader />
      </View>
    );
  } else if (diagnoses.length === 0) {
    body = <ListNotFound text={strings('diagnosis.no_diagnosis_found')} />;
  } else {
    body = (
      <View style={styles.listArea}>
        <FlatList
          testID="diagnosis-list"
          data={diagnoses}
          keyExtractor={(item) => String(item.id)}
          initialNumToRender={RECORDS_PAGE_LIMIT}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => {
            const record = copyRecord(item);
            return (
              <DiagnosisCard
                item={record}
                booking_id={clientDetails.booking_id}
                onCardPress={(diagnosis) => navigate('ViewDiagnosis', { diagnosis })}
                onEditButtonPress={(diagnosis) => navigate('AddDiagnosis', { diagnosis })}
              />
            );
          }}
          ListFooterComponent={
            showFootLoader({ nextPage, loadedMore, busy: isCallInProcess, focusFetch, reloadFetch }) ? (
              <ListFootLoader testID="diagnosis-foot-loader" />
            ) : null
          }
        />
        {isCallInProcess && (focusFetch || reloadFetch) ? (
          <ListOverlayLoader testID="diagnosis-overlay" />
        ) : null}
      </View>
    );
  }

  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.diagnosis')} />
      <TouchableOpacity
        testID="add-diagnosis"
        accessibilityRole="button"
        accessibilityState={{ disabled: addDisabled }}
        disabled={addDisabled}
        style={[styles.addButton, { backgroundColor: addDisabled ? colors.grey : colors.primary }]}
        onPress={() => navigate('AddDiagnosis')}
      >
        <Text style={commonStyles.fontMedium(colors.white, '500')}>
          {`+ ${strings('buttons.add_diagnosis')}`}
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
  listContent: { paddingHorizontal: scale(16), paddingBottom: verticalScale(20) },
});

const mapStateToProps = (state: RootState): DiagnosisListStateProps => ({
  diagnoses: state.treatment.diagnoses,
  diagnosesCount: state.treatment.diagnosesCount,
  clientDetails: state.treatment.clientDetails,
  isCallInProcess: state.core.callInProcess,
  isReloadPage: state.consultant.isReloadPage,
});

const mapDispatchToProps: DiagnosisListDispatchProps = {
  getDiagnosis,
  clearDiagnosis,
  clearClientDetails,
  callInProcess,
};

export const ConnectedDiagnosisListScreen = connect(mapStateToProps, mapDispatchToProps)(DiagnosisListScreen);

export function DiagnosisList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focusCount = useFocusCount();
  return (
    <ConnectedDiagnosisListScreen
      navigate={(route, params) => navigation.navigate(route, params)}
      getRoutesInStack={getRoutesInStack}
      focusCount={focusCount}
    />
  );
}

export default DiagnosisList;
