/*
 * Shows one note with editable title and message, and lets the user save it or delete it after a
 * confirmation. The route hands over the note, the connected layer adds the store's record of the
 * running save and the actions, and the screen keeps the typed text in a checked form. Saving and
 * deleting share the key noteEdit: each announces its start, takes the lock, raises a busy flag
 * and then sends its request, in that order. The local deleting flag tells which of the two holds
 * the lock and so which loader appears.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { callInProcess, saveStarted, setCallInProcess } from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import type { RootState } from '../../services/store/types';
import { deleteNote, updateNote } from '../../bookings/consultant.actions';
import type { NoteRecord } from '../../bookings/consultant.types';
import { ConfirmationModal } from '../../foundation/components/ConfirmationModal';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { useCheckedForm } from '../../foundation/components/useCheckedForm';
import { isArabic, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { BinIcon } from '../../icons/chat';
import { FormButton } from '../components/FormButton';
import { NOTE_FORM_FIELDS, isNoteUnchanged, noteFieldError, type NoteFormValues } from '../notes.rules';

export interface NotesDescriptionStateProps {
  /** This note's save or deletion, in flight or how it ended. */
  save: SaveRecord | undefined;
}

/**
 * The two busy setters are not interchangeable here: a save raises callInProcess, a deletion
 * raises setCallInProcess.
 */
export interface NotesDescriptionDispatchProps {
  callInProcess: (busy: boolean) => void;
  setCallInProcess: (busy: boolean) => void;
  saveStarted: (key: SaveKey) => void;
  updateNote: (note: { noteId: number | string; title: string; message: string }) => void;
  deleteNote: (noteId: number | string) => void;
}

export interface NotesDescriptionOwnProps {
  item: NoteRecord | undefined;
}

export type NotesDescriptionScreenProps = NotesDescriptionStateProps &
  NotesDescriptionDispatchProps &
  NotesDescriptionOwnProps;

/**
 * A missing note, or a null or undefined field, becomes an empty string, so the inputs stay
 * controlled. A number is turned into text: a title of 12 gives '12'.
 */
const fieldsOf = (item: NoteRecord | undefined): NoteFormValues => ({
  title: String(item?.title ?? ''),
  message: String(item?.message ?? ''),
});

export function NotesDescriptionScreen(props: NotesDescriptionScreenProps) {
  const { item } = props;
  // One lock for the save and the deletion: a success leads back, so only a failure gives the note back.
  const { locked, lock } = useOwnSave(props.save);
  // Only read together with locked, so it may stay true after a failed deletion; both actions set
  // it afresh before they take the lock.
  const [deleting, setDeleting] = useState(false);
  const { values, errors, setValue, submit, reset } = useCheckedForm<NoteFormValues>(
    () => fieldsOf(item),
    noteFieldError,
    NOTE_FORM_FIELDS,
  );
  const [confirmOpen, setConfirmOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const arabic = isArabic();

  // A new note handed to the open screen starts a fresh form.
  const [formItem, setFormItem] = useState(item);
  // Setting state during render makes React run this component again before its children, so no
  // frame pairs the new note with the old formItem. The comparison is by reference: an equal copy
  // of the same note also counts as new.
  if (formItem !== item) setFormItem(item);
  // Remembers which note the form was last filled from. On mount it equals formItem, so the effect
  // leaves the form's own first values alone.
  const opened = useRef(item);
  useEffect(() => {
    // Without this check, a new identity of reset alone would rerun the effect and wipe what the
    // user has typed.
    if (opened.current === formItem) return;
    opened.current = formItem;
    reset(fieldsOf(formItem));
  }, [formItem, reset]);
  // The comparison base is the note as handed in, not the last typed text, so typing a change and
  // then undoing it is measured against the same original.
  const original = fieldsOf(formItem);
  const saveDisabled = isNoteUnchanged(original, values.title, values.message);

  // The work sits inside the callback given to submit, and the request takes its text from the
  // typed argument rather than from values.
  const save = () =>
    submit((typed) => {
      // A note without an id cannot be addressed, so nothing is sent; an id of 0 passes, because
      // only undefined is refused. The lock check stops a second request while a save or deletion
      // is under way.
      if (formItem?.id === undefined || locked) return;
      // Clears a true left by an earlier failed deletion; otherwise this save would show the full
      // overlay instead of the busy button.
      setDeleting(false);
      props.saveStarted('noteEdit');
      // The key must match the one announced just before and the record that mapStateToProps
      // reads, or the lock would follow a different save.
      lock('noteEdit');
      props.callInProcess(true);
      props.updateNote({ noteId: formItem.id, title: typed.title, message: typed.message });
    });

  // Deletes the stored note by id and ignores unsaved typing. It has the same id and lock
  // conditions as save, since both use one save record.
  const confirmDelete = () => {
    if (formItem?.id !== undefined && !locked) {
      setDeleting(true);
      props.saveStarted('noteEdit');
      lock('noteEdit');
      props.setCallInProcess(true);
      props.deleteNote(formItem.id);
    }
    // Outside the condition on purpose of closing: the dialog goes away even when the note has no
    // id or the lock is held.
    setConfirmOpen(false);
  };

  // The const assertion keeps the literal types 'right' and 'left'; a plain string would not fit
  // the textAlign style type.
  const align = { textAlign: arabic ? 'right' : 'left' } as const;

  return (
    <PageContainer style={{ paddingBottom: insets.bottom }}>
      <GeneralHeader
        title={strings('header_titles.note')}
        rightIcon={() => (
          <Pressable
            testID="delete-note"
            accessibilityRole="button"
            onPress={() => setConfirmOpen(true)}
            style={({ pressed }) => pressed && styles.binPressed}
          >
            <BinIcon color={colors.black} />
          </Pressable>
        )}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          testID="note-title-input"
          editable={!locked}
          value={values.title}
          onChangeText={(text) => setValue('title', text)}
          placeholder={strings('consultants_notes.title_here')}
          placeholderTextColor={colors.survaGrey}
          style={[commonStyles.fontRegular(colors.text, '500'), align, styles.input]}
        />
        {errors.title ? (
          <Text style={commonStyles.fontSmall(colors.red)}>{strings(errors.title)}</Text>
        ) : null}
        <TextInput
          testID="note-message-input"
          editable={!locked}
          multiline
          value={values.message}
          onChangeText={(text) => setValue('message', text)}
          placeholder={strings('consultants_notes.type_your_message')}
          placeholderTextColor={colors.survaGrey}
          style={[commonStyles.fontSmall(), align, styles.input, styles.message]}
        />
        {errors.message ? (
          <Text style={commonStyles.fontSmall(colors.red)}>{strings(errors.message)}</Text>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <FormButton
          testID="save-note"
          label={strings('buttons.save')}
          disabled={saveDisabled || locked}
          busy={locked && !deleting}
          onPress={save}
        />
      </View>
      <ConfirmationModal
        showModal={confirmOpen}
        heading={strings('message_alert.alert')}
        message={strings('labels.delete_note')}
        onCancel={() => setConfirmOpen(false)}
        onSubmit={confirmDelete}
      />
      {locked && deleting ? (
        <View testID="note-busy" style={commonStyles.secondaryLoader()}>
          <Loader />
        </View>
      ) : null}
    </PageContainer>
  );
}

/**
 * The message box starts tall, and textAlignVertical keeps its text at the top on Android, where a
 * tall input would otherwise centre it.
 */
const styles = StyleSheet.create({
  body: { padding: scale(16) },
  input: { paddingVertical: verticalScale(8) },
  message: { minHeight: verticalScale(200), textAlignVertical: 'top' },
  footer: { paddingHorizontal: scale(16), paddingBottom: verticalScale(16) },
  binPressed: { opacity: 0.5 },
});

const mapStateToProps = (state: RootState): NotesDescriptionStateProps => ({
  save: state.core.saves.noteEdit,
});

/**
 * Given as an object, so connect wraps each action creator in dispatch and the screen can call
 * them as plain functions.
 */
const mapDispatchToProps: NotesDescriptionDispatchProps = {
  callInProcess,
  setCallInProcess,
  saveStarted,
  updateNote,
  deleteNote,
};

export const ConnectedNotesDescriptionScreen = connect(
  mapStateToProps,
  mapDispatchToProps,
)(NotesDescriptionScreen);

/**
 * Both the parameters and the item inside them are optional, which is why the screen has to cope
 * with an undefined note.
 */
type NoteRoute = RouteProp<{ NotesDescription: { item?: NoteRecord } | undefined }, 'NotesDescription'>;

/**
 * Opened without a note, the screen still renders with empty fields, and neither saving nor
 * deleting sends a request.
 */
export function NotesDescription() {
  const route = useRoute<NoteRoute>();
  return <ConnectedNotesDescriptionScreen item={route.params?.item} />;
}

export default NotesDescription;
