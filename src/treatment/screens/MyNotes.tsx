/*
 * Shows the consultant's notes on a client in two columns, loads further pages on scrolling, and
 * adds notes through a dialog. Opening the screen or a move of the shared reload flag requests the
 * first page; scrolling near the end requests the next. Adding a note runs through the store: the
 * dialog dispatches the note, and the status that comes back closes and empties the dialog or
 * brings it back with the typed text. Callbacks and effects read props through a ref, so they act
 * on the current client and list.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { callInProcess, saveStarted, setCallInProcess } from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import { getRoutesInStack } from '../../services/navigation/navigationService';
import { selectListLoading } from '../../services/core/core.selectors';
import type { RootState } from '../../services/store/types';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import type { AuthUser } from '../../auth/types';
import {
  addNotes,
  addNotesStatus,
  getNotes,
  LIST,
  reloadPage,
  resetNotes,
  type NotesQuery,
} from '../../bookings/consultant.actions';
import { ADD_NOTE_STATUS, type AddNoteStatus, type NoteRecord } from '../../bookings/consultant.types';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { GeneralModal } from '../../foundation/components/GeneralModal';
import { ListLoadFailed } from '../../foundation/components/ListLoadFailed';
import { ListNotFound } from '../../foundation/components/ListNotFound';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { useCheckedForm } from '../../foundation/components/useCheckedForm';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { FormButton } from '../components/FormButton';
import { NoteCard } from '../components/NoteCard';
import { NoteFormFields } from '../components/NoteFormFields';
import { ListFootLoader } from '../components/ListLoaders';
import { useLatest } from '../components/useLatest';
import { scrollMetricsOf, useClearOnLeave, usePageCounter } from '../components/useRecordsPaging';
import {
  NOTES_PAGE_LIMIT,
  canLoadMoreNotes,
  isNearNotesEnd,
  EMPTY_NOTE_FORM,
  NOTE_FORM_FIELDS,
  noteColumns,
  noteFieldError,
  type NoteFormValues,
} from '../notes.rules';
import { clearClientDetails } from '../treatment.actions';
import type { ClientDetails } from '../treatment.types';

export interface MyNotesStateProps {
  user: AuthUser;
  /** A load of the client's notes is out. */
  isLoading: boolean;
  /** The add dialog's own save, in flight or how it ended. */
  save: SaveRecord | undefined;
  /**
   * Watched for movement, not for a value: a change in either direction requests the first page.
   */
  isReloadPage: boolean;
  notes: NoteRecord[];
  /**
   * The total in the store, compared with the number of notes loaded to decide whether another
   * page is worth asking for.
   */
  notesCount: number;
  /** The first page failed to load. */
  notesFailed?: boolean;
  /**
   * The empty string is the resting state. SUBMITTED and FAILED are outcomes the screen reacts to,
   * and it sets the status back to empty itself.
   */
  addNoteStatus: AddNoteStatus;
  clientDetails: ClientDetails;
}

export interface MyNotesDispatchProps {
  callInProcess: (busy: boolean) => void;
  setCallInProcess: (busy: boolean) => void;
  saveStarted: (key: SaveKey) => void;
  showToast: (toast: ToastMessage) => void;
  getNotes: (query: NotesQuery) => void;
  addNotes: (note: { user_id: number | string; title: string; message: string }) => void;
  resetNotes: () => void;
  addNotesStatus: (status: AddNoteStatus) => void;
  reloadPage: (reload: boolean) => void;
  clearClientDetails: () => void;
}

export interface MyNotesOwnProps {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  getRoutesInStack: () => string[];
}

export type MyNotesScreenProps = MyNotesStateProps & MyNotesDispatchProps & MyNotesOwnProps;

export function MyNotesScreen(props: MyNotesScreenProps) {
  const { isLoading, isReloadPage, notes, addNoteStatus, navigate } = props;
  // A success gives the dialog back too: the status reply then empties and closes it.
  const { locked: sending, lock } = useOwnSave(props.save, { unlockOnSuccess: true });
  const latest = useLatest(props);
  // The ref answers scroll steps at once; the state redraws the loaders.
  const { page, shown: pageCounter, setPage } = usePageCounter();
  // Separate from the form values, so the dialog can be hidden without losing what was typed.
  const [modalOpen, setModalOpen] = useState(false);
  const {
    values,
    errors,
    setValue,
    submit: check,
    reset,
  } = useCheckedForm<NoteFormValues>(EMPTY_NOTE_FORM, noteFieldError, NOTE_FORM_FIELDS);
  const insets = useSafeAreaInsets();

  // A function rather than an object, so each request picks up the client and consultant as they
  // are at that moment. The casts do no checking: both ids must be in the store before a request
  // goes out.
  const ids = () => ({
    user_id: latest.current.clientDetails.id as number | string,
    consultant_id: latest.current.user.consultant?.id as number | string,
  });

  // Serves the opening, the reload flag and the retry button. Setting the page back to 1 makes the
  // load count as a first page again, so the full loader is shown and later scrolling continues
  // with page 2.
  const loadFirstPage = () => {
    const current = latest.current;
    setPage(1);
    current.callInProcess(true);
    current.getNotes({ page: 1, limit: NOTES_PAGE_LIMIT, ...ids() });
  };

  // The first page, at opening and whenever the shared reload flag moves.
  useEffect(() => {
    // Driven by the store's reload flag, which lives outside this screen.
    loadFirstPage();
    // Lowered so that the next raise is a change again; a flag left at true could be set to true
    // once more without this effect noticing.
    latest.current.reloadPage(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isReloadPage, latest]);

  // Reacts to the outcome of a save, not to the press of the button, so the dialog stays open with
  // its text until the store reports success.
  useEffect(() => {
    const status = addNoteStatus;
    const current = latest.current;
    if (status === ADD_NOTE_STATUS.SUBMITTED) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setModalOpen(false);
      reset(EMPTY_NOTE_FORM);
      // Back to the resting state: if the status stayed at SUBMITTED, a second successful note
      // would not change it and the dialog would stay open.
      current.addNotesStatus('');
    } else if (status === ADD_NOTE_STATUS.FAILED) {
      // The typed title and message stay, so the user can send them again. The failure itself has been
      // told already (the server's message and the reaction's toast): a "No internet" here would be wrong.
      setModalOpen(true);
    }
  }, [addNoteStatus, latest, reset]);

  useClearOnLeave(latest, (current) => current.resetNotes());

  // The callback gets the values from the form check, so saving starts there and not directly on
  // the press.
  const submit = () =>
    check((typed) => {
      // Stops a second press from sending the same note again while the first is out.
      if (sending) return;
      // The key 'note' must match the one given to lock and the saves.note slot read in
      // mapStateToProps, as that slot drives the lock on this dialog.
      props.saveStarted('note');
      lock('note');
      props.setCallInProcess(true);
      props.addNotes({ user_id: ids().user_id, title: typed.title, message: typed.message });
    });

  // Closing has two meanings. With no save out it discards the draft; during a save it only hides
  // the dialog, and the status effect finishes the job later.
  const closeModal = () => {
    // Hidden, not emptied, while the save is out: a failure brings the dialog back with what was typed.
    if (sending) {
      setModalOpen(false);
      return;
    }
    reset(EMPTY_NOTE_FORM);
    setModalOpen(false);
    // Drops a leftover FAILED. If it remained, another failure would leave the status unchanged
    // and the effect would not reopen the dialog.
    if (addNoteStatus !== '') props.addNotesStatus('');
  };

  // Runs on many scroll steps, so the cheap position test comes first and the list is consulted
  // only near the end. The page comes from the ref, which is already up to date when several
  // events arrive before a redraw.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isNearNotesEnd(scrollMetricsOf(event), page.current)) return;
    const current = latest.current;
    // Compares the total with the number loaded and also takes the loading flag, all read through
    // the ref because the values captured at render may be behind.
    if (!canLoadMoreNotes(current.notesCount, current.notes.length, current.isLoading)) return;
    current.callInProcess(true);
    current.getNotes({ page: page.current + 1, limit: NOTES_PAGE_LIMIT, ...ids() });
    // Has to follow the request, since both lines read the ref. From page 1 the request asks for
    // page 2 and the counter then moves to 2; in the opposite order the request would ask for page
    // 3 and skip a page.
    setPage(page.current + 1);
  };

  // Taken from the redrawn state, not the ref, as it decides which loader appears.
  const firstPage = pageCounter === 1;
  // Each entry carries its index, which joins the id in the card's key: two entries with id 5 at
  // indexes 0 and 2 get "5-0" and "5-2" instead of clashing.
  const [left, right] = noteColumns(notes);
  const openNote = (note: NoteRecord) => navigate('NotesDescription', { item: note });

  // The order of the branches matters. A first-page load replaces even a filled list with the full
  // loader, while a later page keeps the notes and adds a loader at the foot. The failure view
  // comes after the notes, so it shows only when there are none to display, and the "not found"
  // text is left for an empty list that neither loads nor failed.
  let body;
  if (isLoading && firstPage) {
    body = (
      <View style={commonStyles.centeredContainer} testID="notes-loader">
        <Loader />
      </View>
    );
  } else if (notes.length > 0) {
    body = (
      <ScrollView testID="notes-list" bounces={false} scrollEventThrottle={16} onScroll={onScroll}>
        <Text style={[commonStyles.fontSmall(colors.grey), styles.private]}>
          {strings('labels.private_text')}
        </Text>
        <View style={styles.columns}>
          {[left, right].map((column, side) => (
            <View key={side} style={styles.column}>
              {column.map(({ note, index }) => (
                <NoteCard key={`${String(note.id)}-${index}`} note={note} onPress={openNote} />
              ))}
            </View>
          ))}
        </View>
        {isLoading && !firstPage ? <ListFootLoader /> : null}
      </ScrollView>
    );
  } else if (props.notesFailed) {
    body = <ListLoadFailed testID="notes-load-failed" onRetry={loadFirstPage} />;
  } else {
    body = <ListNotFound text={strings('no_found.no_notes_found')} />;
  }

  // The bottom inset is added as padding so the content stays clear of the system area at the
  // screen's edge.
  return (
    <PageContainer style={{ paddingBottom: insets.bottom }}>
      <GeneralHeader title={strings('header_titles.my_notes')} />
      <TouchableOpacity
        testID="add-note"
        accessibilityRole="button"
        style={styles.addButton}
        onPress={() => setModalOpen(true)}
      >
        <Text
          style={commonStyles.fontMedium(colors.primary, '500')}
        >{`+ ${strings('buttons.add_note')}`}</Text>
      </TouchableOpacity>
      {body}
      <GeneralModal showModal={modalOpen} onClose={closeModal}>
        <View style={styles.modal}>
          <Text style={[commonStyles.fontHeadingRegular(colors.primary, '500'), styles.heading]}>
            {strings('consultants_notes.new_note')}
          </Text>
          <NoteFormFields
            title={values.title}
            message={values.message}
            titleError={errors.title ?? null}
            messageError={errors.message ?? null}
            onTitleChange={(text) => setValue('title', text)}
            onMessageChange={(text) => setValue('message', text)}
          />
          <FormButton
            testID="submit-note"
            label={strings('buttons.add_note')}
            busy={sending}
            onPress={submit}
          />
        </View>
      </GeneralModal>
    </PageContainer>
  );
}

/**
 * In columns, flex-start lets the two columns keep their own heights when their notes differ in
 * length.
 */
const styles = StyleSheet.create({
  addButton: { alignSelf: 'flex-end', paddingHorizontal: scale(16), paddingVertical: verticalScale(10) },
  private: { textAlign: 'center', marginBottom: verticalScale(8) },
  columns: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: scale(6) },
  column: { flex: 1 },
  modal: { width: scale(280), padding: scale(16) },
  heading: { textAlign: 'center', marginBottom: verticalScale(12) },
});

/**
 * Notes, their count, the failure flag and the add status live in the consultant state, whereas
 * the client they belong to comes from the treatment state.
 */
const mapStateToProps = (state: RootState): MyNotesStateProps => ({
  user: state.auth.user,
  isLoading: selectListLoading(state, LIST.notes),
  save: state.core.saves.note,
  isReloadPage: state.consultant.isReloadPage,
  notes: state.consultant.notes,
  notesCount: state.consultant.notesCount,
  notesFailed: state.consultant.notesFailed,
  addNoteStatus: state.consultant.addNoteStatus,
  clientDetails: state.treatment.clientDetails,
});

const mapDispatchToProps: MyNotesDispatchProps = {
  callInProcess,
  setCallInProcess,
  saveStarted,
  showToast,
  getNotes,
  addNotes,
  resetNotes,
  addNotesStatus,
  reloadPage,
  clearClientDetails,
};

export const ConnectedMyNotesScreen = connect(mapStateToProps, mapDispatchToProps)(MyNotesScreen);

/**
 * Supplies navigation and the route lookup from outside, so the screen itself can be drawn with
 * plain props.
 */
export function MyNotes() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ConnectedMyNotesScreen
      navigate={(route, params) => navigation.navigate(route, params)}
      getRoutesInStack={getRoutesInStack}
    />
  );
}

export default MyNotes;
