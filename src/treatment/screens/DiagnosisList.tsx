/*
 * Lists a client's diagnoses page by page and leads to viewing, editing or adding one. The screen
 * itself holds no state: records, total and loading flag come from the store, and the shared
 * paging hook gets them together with the functions that request a page and clear the list. The
 * list body then draws the cards with what the hook returns. The outer component adds navigation
 * and the focus count.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { connect } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import { getRoutesInStack } from '../../services/navigation/navigationService';
import type { RootState } from '../../services/store/types';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { strings } from '../../foundation/texts';
import { DiagnosisCard } from '../components/DiagnosisCard';
import { useFocusCount } from '../components/useFocusCount';
import { AddRecordButton, RecordsListBody } from '../components/RecordsList';
import { useRecordsPaging } from '../components/useRecordsPaging';
import { RECORDS_PAGE_LIMIT } from '../diagnosis.rules';
import { clearClientDetails, clearDiagnosis, getDiagnosis, TREATMENT_LIST } from '../treatment.actions';
import type { ClientDetails, ClientPageRequest, DiagnosisRecord } from '../treatment.types';

export interface DiagnosisListStateProps {
  diagnoses: DiagnosisRecord[];
  diagnosesCount: number;
  clientDetails: ClientDetails;
  /** A load of the list is out. */
  isLoading: boolean;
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
  const { diagnoses, clientDetails, isLoading, navigate } = props;
  // The spread passes on the props whose names the hook shares with this screen, such as
  // isLoading, isReloadPage and focusCount. The keys after it translate the diagnosis names into
  // general ones, and being last they win over a prop of the same name, so be careful when naming
  // new props.
  const paging = useRecordsPaging({
    ...props,
    count: props.diagnosesCount,
    loaded: diagnoses.length,
    // Turns a bare page number into a request for this client. The cast only satisfies the
    // compiler, so a client with an id must be in the store before a page is asked for.
    ask: (page) =>
      props.getDiagnosis({
        user_id: props.clientDetails.id as number | string,
        page,
        limit: RECORDS_PAGE_LIMIT,
      }),
    clearRecords: props.clearDiagnosis,
  });

  // The flag belongs to the client, not to the loaded list, so an empty list does not by itself
  // enable the button. A missing flag counts as false and leaves adding possible.
  const addDisabled = !!clientDetails.is_diagnosis_created;

  // Viewing and editing both hand over the whole record under the name diagnosis. AddDiagnosis is
  // also the target of the add button, which passes no params, so the presence of the record is
  // what tells the two uses apart. The booking id comes from the client, not from the record.
  const body = (
    <RecordsListBody
      name="diagnosis"
      records={diagnoses}
      emptyText={strings('diagnosis.no_diagnosis_found')}
      isLoading={isLoading}
      paging={paging}
      renderRecord={(record) => (
        <DiagnosisCard
          item={record}
          booking_id={clientDetails.booking_id}
          onCardPress={(diagnosis) => navigate('ViewDiagnosis', { diagnosis })}
          onEditButtonPress={(diagnosis) => navigate('AddDiagnosis', { diagnosis })}
        />
      )}
    />
  );

  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.diagnosis')} />
      <AddRecordButton
        testID="add-diagnosis"
        label={strings('buttons.add_diagnosis')}
        disabled={addDisabled}
        onPress={() => navigate('AddDiagnosis')}
      />
      {body}
    </PageContainer>
  );
}

/**
 * The reload flag sits in the consultant state, and the notes screen watches and lowers the same
 * one, so it is not private to this list.
 */
const mapStateToProps = (state: RootState): DiagnosisListStateProps => ({
  diagnoses: state.treatment.diagnoses,
  diagnosesCount: state.treatment.diagnosesCount,
  clientDetails: state.treatment.clientDetails,
  isLoading: selectListLoading(state, TREATMENT_LIST.diagnoses),
  isReloadPage: state.consultant.isReloadPage,
});

const mapDispatchToProps: DiagnosisListDispatchProps = {
  getDiagnosis,
  clearDiagnosis,
  clearClientDetails,
  callInProcess,
};

export const ConnectedDiagnosisListScreen = connect(mapStateToProps, mapDispatchToProps)(DiagnosisListScreen);

/**
 * The focus count is taken here, outside the connected screen, and reaches the paging hook as an
 * ordinary prop.
 */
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
