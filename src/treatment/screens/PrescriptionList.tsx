/*
 * Lists the prescriptions of a booking page by page and offers preview, sharing, invalidation and,
 * for some consultants, adding a new one. Gaining focus or a raised reload flag asks for page 1,
 * and scrolling near the end asks for the page held in the counter. The rows come back through the
 * store, never as a return value. Sharing and invalidating both work on one marked row, kept in a
 * ref for the handlers and copied to state for the cards. Handlers and effects read props through
 * latest, so they act on current values and not on those of an older render.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';

import { callInProcess, getCallInProcess, setCallInProcess } from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import { getRoutesInStack } from '../../services/navigation/navigationService';
import type { RootState } from '../../services/store/types';
import { ACCOUNT_ROLES } from '../../auth/auth.constants';
import type { AuthUser } from '../../auth/types';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { ConfirmationModal } from '../../foundation/components/ConfirmationModal';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { ListNotFound } from '../../foundation/components/ListNotFound';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { TREATMENT_PDF_TYPES } from '../../foundation/enums';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { PrescriptionCard } from '../components/PrescriptionCard';
import { ListFootLoader, ListOverlayLoader } from '../components/ListLoaders';
import { useLatest } from '../components/useLatest';
import { scrollMetricsOf, useClearOnLeave, usePageCounter } from '../components/useRecordsPaging';
import {
  PRESCRIPTION_PAGE_LIMIT,
  canLoadMorePrescriptions,
  isApprovedConsultant,
  isNearPrescriptionsEnd,
  isOwnPrescription,
  showPrescriptionOption,
} from '../prescription.rules';
import {
  clearClientDetails,
  getPdfForShare,
  getPrescriptions,
  invalidPrescription,
  resetPrescriptions,
  TREATMENT_LIST,
} from '../treatment.actions';
import type {
  ClientDetails,
  PdfRequest,
  PrescriptionRecord,
  PrescriptionsPageRequest,
} from '../treatment.types';

/**
 * Two separate flags follow the row actions: isGetCallInProcess goes with sharing, and
 * isSetCallInProcess with invalidating.
 */
export interface PrescriptionListStateProps {
  user: AuthUser;
  navigator: string;
  prescriptions: PrescriptionRecord[];
  prescriptionCount: number;
  clientDetails: ClientDetails;
  isReloadPage: boolean;
  /** A load of the list is out. */
  isLoading: boolean;
  isGetCallInProcess: boolean | null;
  isSetCallInProcess: boolean | null;
}

export interface PrescriptionListDispatchProps {
  getPrescriptions: (request: PrescriptionsPageRequest) => void;
  resetPrescriptions: () => void;
  getPdfForShare: (request: PdfRequest) => void;
  invalidPrescription: (request: { id: number | string }) => void;
  clearClientDetails: () => void;
  callInProcess: (busy: boolean) => void;
  getCallInProcess: (busy: boolean) => void;
  setCallInProcess: (busy: boolean) => void;
}

/**
 * Navigation arrives as plain props, so the screen itself calls no navigation hooks.
 */
export interface PrescriptionListOwnProps {
  isFocused: boolean;
  navigate: (route: string, params?: Record<string, unknown>) => void;
  getRoutesInStack: () => string[];
}

export type PrescriptionListScreenProps = PrescriptionListStateProps &
  PrescriptionListDispatchProps &
  PrescriptionListOwnProps;

export function PrescriptionListScreen(props: PrescriptionListScreenProps) {
  const {
    user,
    navigator,
    prescriptions,
    clientDetails,
    isReloadPage,
    isLoading,
    isGetCallInProcess,
    isSetCallInProcess,
    isFocused,
    navigate,
  } = props;
  const latest = useLatest(props);
  // Refs answer handlers at once; the state copies redraw the loaders.
  const { page, shown: pageShown, setPage } = usePageCounter();
  // The marked row itself, needed by the confirm handler. A ref changes at once, so a second tap
  // in the same frame already sees it, which state would not guarantee.
  const clicked = useRef<PrescriptionRecord | null>(null);
  const [clickedId, setClickedId] = useState<number | null>(null);
  // The single place that writes both copies; setting only one would let the handlers and the card
  // spinners disagree about the marked row.
  const mark = (row: PrescriptionRecord | null) => {
    clicked.current = row;
    setClickedId(row ? row.id : null);
  };
  const [showModal, setShowModal] = useState(false);
  // Together with reloadFlag and loadMore, this chooses the loader for a filled list: focusLoad or
  // reloadFlag brings the overlay, while loadMore is needed for the one at the foot.
  const [focusLoad, setFocusLoad] = useState(false);
  const [reloadFlag, setReloadFlag] = useState(false);
  const [loadMore, setLoadMore] = useState(false);

  // Raises the busy flag before sending, and takes the booking id from latest because effects keep
  // the function of the render they ran in. It does not move the page counter; each caller does
  // that.
  const requestPage = (pageNumber: number) => {
    const current = latest.current;
    current.callInProcess(true);
    current.getPrescriptions({
      page: pageNumber,
      limit: PRESCRIPTION_PAGE_LIMIT,
      booking_id: current.clientDetails.booking_id as number | string,
    });
  };

  useEffect(() => {
    // On mount with the flag down, nothing is requested here and the focus effect does the first
    // load. When the flag goes up, the list starts over from page 1.
    if (isReloadPage) requestPage(1);
    // The store's reload flag lives outside this screen.
    setPage(2);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReloadFlag(isReloadPage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isReloadPage, latest]);

  // Reloads on every return to the screen, not just on mount, so changes made on the add screen
  // can show up.
  useEffect(() => {
    if (isFocused) {
      // Focus is told by the navigator, outside this screen.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFocusLoad(true);
      requestPage(1);
      // The counter holds the next page to ask for, not the last one loaded: with page 1 just
      // requested, it becomes 2.
      setPage(2);
    } else {
      // Focus is gone, so a load that finishes or starts later no longer counts as a focus load.
      setFocusLoad(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, latest]);

  // A card stays marked only while its dialog is open or its request runs.
  useEffect(() => {
    // All three conditions must be clear. While the dialog is open no request runs yet, so
    // showModal alone protects the mark; after confirming, the set flag takes over. Cancelling
    // clears both, and the row is released here.
    if (!showModal && !isGetCallInProcess && !isSetCallInProcess && clicked.current) {
      mark(null);
    }
  }, [showModal, isGetCallInProcess, isSetCallInProcess]);

  useClearOnLeave(
    latest,
    (current) => current.resetPrescriptions(),
    (current) => current.navigator === ACCOUNT_ROLES.CONSULTANT,
  );

  // Scroll events can arrive several times between renders, so the page comes from the ref and the
  // counts from latest; values captured at render could ask for the same page twice.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The cheap position test comes first; most events end here, before the counts are compared.
    if (!isNearPrescriptionsEnd(scrollMetricsOf(event), page.current)) return;
    const current = latest.current;
    if (
      !canLoadMorePrescriptions(current.prescriptionCount, current.prescriptions.length, current.isLoading)
    ) {
      return;
    }
    // Turned off so that paging does not count as a focus load, which would cover the list with
    // the overlay.
    setFocusLoad(false);
    setLoadMore(true);
    // The order matters: with the counter at 2, page 2 is requested and the counter then moves to
    // 3. Moving it first would skip a page.
    requestPage(page.current);
    setPage(page.current + 1);
  };

  const onShareButtonPress = (row: PrescriptionRecord) => {
    // Any marked row blocks sharing, including one whose dialog is open, so a second share cannot
    // replace the row whose spinner is showing.
    if (clicked.current) return;
    mark(row);
    const current = latest.current;
    // Raising this flag is what keeps the mark alive; the release effect clears the row once it
    // drops.
    current.getCallInProcess(true);
    current.getPdfForShare({
      type: TREATMENT_PDF_TYPES.prescriptions,
      pdf_id: row.id,
      pdf_number: row.prescription_number,
    });
  };

  // The dialog is not told which row it concerns, so the row must be marked here for the confirm
  // handler to find it.
  const openInvalidateDialog = (row: PrescriptionRecord) => {
    mark(row);
    setShowModal(true);
  };

  // Closing the dialog first does not lose the row: the release effect runs only after a render,
  // and by then this handler has read the ref.
  const onInvalidPdfButtonPress = () => {
    setShowModal(false);
    const current = latest.current;
    const row = clicked.current;
    // Stops a second invalidation while one runs, and covers a confirm with no marked row.
    if (current.isSetCallInProcess || !row) return;
    current.setCallInProcess(true);
    current.invalidPrescription({ id: row.id });
  };

  // Passes only an id, a kind and a title. The preview screen checks these and fetches the
  // document itself, so the uri is not carried through navigation.
  const openPreview = (row: PrescriptionRecord) =>
    navigate('PdfPreview', {
      pdfId: row.id,
      type: TREATMENT_PDF_TYPES.prescriptions,
      headerTitle: strings('header_titles.prescription_preview'),
    });

  // May be absent, hence the optional chaining below; the rules then receive undefined.
  const consultant = user.consultant;
  const approved = isApprovedConsultant(consultant?.status);
  // Both must hold: the current navigator is the consultant one, and the consultant's type is one
  // the rule lets through.
  const showAddBlock =
    navigator === ACCOUNT_ROLES.CONSULTANT && showPrescriptionOption(consultant?.consultant_type);

  // The full-page loader appears only while nothing is listed. With 10 rows on screen and a reload
  // running, the rows stay and a smaller loader is added; with 0 rows and no load, the empty text
  // is shown.
  let body;
  if (isLoading && prescriptions.length === 0) {
    body = (
      <View testID="prescriptions-loader" style={commonStyles.centeredContainer}>
        <Loader />
      </View>
    );
  } else if (prescriptions.length === 0) {
    body = <ListNotFound text={strings('prescription.no_prescription_found')} />;
  } else {
    // Traced for a scroll from page 1: the counter goes from 2 to 3, loadMore is true, focusLoad
    // is false and a load is out, so the foot loader shows. It disappears when isLoading drops,
    // even though loadMore stays true.
    const showFootLoader = pageShown !== 1 && loadMore && !!isLoading && !(focusLoad && reloadFlag);
    body = (
      <View style={styles.listFrame}>
        <FlatList
          testID="prescription-list"
          data={prescriptions}
          keyExtractor={(row) => String(row.id)}
          initialNumToRender={PRESCRIPTION_PAGE_LIMIT}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <PrescriptionCard
              item={item}
              isApproved={approved}
              isOwn={isOwnPrescription(consultant?.id, item)}
              sharing={!!isGetCallInProcess && clickedId === item.id}
              invalidating={!!isSetCallInProcess && clickedId === item.id}
              onPress={openPreview}
              onShare={onShareButtonPress}
              onInvalidate={openInvalidateDialog}
            />
          )}
          ListFooterComponent={
            showFootLoader ? <ListFootLoader testID="prescriptions-more-loader" /> : undefined
          }
        />
        {isLoading && (focusLoad || reloadFlag) ? (
          <ListOverlayLoader testID="prescriptions-reload-loader" />
        ) : null}
      </View>
    );
  }

  // The notice and the button are independent: a client without user_details brings up the notice,
  // but the add button stays usable.
  return (
    <PageContainer>
      <AppStatusBar />
      <GeneralHeader title={strings('header_titles.prescription')} />
      {showAddBlock ? (
        <View style={styles.addBlock}>
          {!clientDetails.user_details ? (
            <View style={styles.notice}>
              <Text style={commonStyles.fontSmall(colors.text)}>
                {strings('labels.unAuthenticated_client')}
              </Text>
            </View>
          ) : null}
          <TouchableOpacity
            testID="add-prescription"
            accessibilityRole="button"
            style={styles.addButton}
            onPress={() => navigate('AddPrescription')}
          >
            <Text style={commonStyles.fontMedium(colors.primary, '500')}>
              {`+ ${strings('buttons.add_prescription')}`}
            </Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {body}
      <ConfirmationModal
        showModal={showModal}
        heading={strings('message_alert.alert')}
        message={strings('message_alert.invalidat_prescription_permission')}
        onCancel={() => setShowModal(false)}
        onSubmit={onInvalidPdfButtonPress}
      />
    </PageContainer>
  );
}

/**
 * The gap spaces the cards inside the content container, so the list needs no separator component.
 * The frame's flex lets the list fill the space left under the header.
 */
const styles = StyleSheet.create({
  addBlock: { paddingHorizontal: scale(16), paddingTop: verticalScale(8) },
  notice: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: scale(8),
    padding: scale(10),
    marginBottom: verticalScale(6),
  },
  addButton: { alignSelf: 'flex-end', paddingVertical: verticalScale(10) },
  listFrame: { flex: 1 },
  list: { paddingHorizontal: scale(11), paddingBottom: verticalScale(20), gap: verticalScale(10) },
});

/**
 * Four slices feed the screen. isLoading is asked for under this list's own key, whereas the two
 * row action flags are single values in core, which is why the cards also compare the clicked id.
 */
const mapStateToProps = (state: RootState): PrescriptionListStateProps => ({
  user: state.auth.user,
  navigator: state.core.navigator,
  prescriptions: state.treatment.prescriptions,
  prescriptionCount: state.treatment.prescriptionCount,
  clientDetails: state.treatment.clientDetails,
  isReloadPage: state.consultant.isReloadPage,
  isLoading: selectListLoading(state, TREATMENT_LIST.prescriptions),
  isGetCallInProcess: state.core.getCallInProcess,
  isSetCallInProcess: state.core.setCallInProcessLoader,
});

const mapDispatchToProps: PrescriptionListDispatchProps = {
  getPrescriptions,
  resetPrescriptions,
  getPdfForShare,
  invalidPrescription,
  clearClientDetails,
  callInProcess,
  getCallInProcess,
  setCallInProcess,
};

export const ConnectedPrescriptionListScreen = connect(
  mapStateToProps,
  mapDispatchToProps,
)(PrescriptionListScreen);

/**
 * Supplies the navigation parts from hooks and leaves the rest to the store.
 */
export function PrescriptionList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  return (
    <ConnectedPrescriptionListScreen
      isFocused={isFocused}
      navigate={(route, params) => navigation.navigate(route, params)}
      getRoutesInStack={getRoutesInStack}
    />
  );
}

export default PrescriptionList;
