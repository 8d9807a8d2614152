/*
 * Screen on which a consultant fills in and sends a prescription, with unsent work kept as a
 * draft. The form opens once from the client's details, overlaid with the stored draft when that
 * draft is this client's. Changes are checked by the form rules, and errors in the medicine rows
 * are also noted per row in a ref. A submit either toasts one message or marks the save as
 * started, locks the form and dispatches the prescription. On unmount the values are stored as the
 * draft, or the draft is cleared when the form was sent or holds nothing worth keeping.
 */
import { useEffect, useRef, useState } from 'react';
import { Controller, useFieldArray, useForm, type FieldErrors } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { genderType } from '../../services/constants';
import { callInProcess, saveStarted } from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import type { RootState } from '../../services/store/types';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { Loader, PageContainer } from '../../foundation/components';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { MaterialCommunityIcons } from '../../foundation/components/iconFonts';
import { strings, stringsOf, type TextKey } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import { FormButton } from '../components/FormButton';
import { RecordTextArea } from '../components/RecordTextArea';
import { useLatest } from '../components/useLatest';
import {
  INPUT_LIMITS,
  MEDICINE_FIELDS,
  capitalised,
  draftFor,
  emptyMedicine,
  isVerifiedClient,
  medicineFieldError,
  prescriptionFormStart,
  restoredValues,
  shouldSaveData,
  submitErrorMessage,
  toPrescription,
  topFieldError,
  type MedicineField,
  type PrescriptionFormValues,
  type RowErrors,
  type TopErrors,
  type TopField,
} from '../prescriptionForm.rules';
import {
  addPrescription,
  clearPrescriptionLocallySuccess,
  setPrescriptionLocally,
} from '../treatment.actions';
import type { ClientDetails, PrescriptionDraft, PrescriptionForm } from '../treatment.types';

export const ADD_PRESCRIPTION_ROUTE = 'AddPrescription';

export interface AddPrescriptionStateProps {
  clientDetails: ClientDetails;
  /**
   * The stored draft may belong to another client; draftFor decides by user_id before any of it is
   * used.
   */
  savedPrescription: PrescriptionDraft;
  /** This form's own save, in flight or how it ended. */
  save: SaveRecord | undefined;
}

export interface AddPrescriptionDispatchProps {
  callInProcess: (busy: boolean) => void;
  saveStarted: (key: SaveKey) => void;
  showToast: (toast: ToastMessage) => void;
  addPrescription: (form: PrescriptionForm) => void;
  setPrescriptionLocally: (draft: PrescriptionDraft) => void;
  clearPrescriptionLocallySuccess: () => void;
}

export type AddPrescriptionScreenProps = AddPrescriptionStateProps & AddPrescriptionDispatchProps;

/**
 * A validate rule returns a text key or true, and react-hook-form puts the key into message, so
 * the cast holds for errors raised by the rules here. No error and an empty message both give
 * null.
 */
const messageOf = (error: { message?: unknown } | undefined): TextKey | null =>
  typeof error?.message === 'string' && error.message !== '' ? (error.message as TextKey) : null;

const MEDICINE_TEXTS: Record<MedicineField, { label: TextKey; placeholder: TextKey }> = {
  medicine: { label: 'labels.medicine', placeholder: 'placeholder_text.medicine_name' },
  dosage: { label: 'labels.dosage', placeholder: 'placeholder_text.dosage' },
  frequency: { label: 'labels.frequency', placeholder: 'placeholder_text.frequency' },
  duration: { label: 'labels.duration', placeholder: 'placeholder_text.duration' },
};

/** The prescription a consultant writes for the client whose records are open. */
export function AddPrescriptionScreen(props: AddPrescriptionScreenProps) {
  const { clientDetails } = props;
  const verified = isVerifiedClient(clientDetails);
  // Rules follow the open client's record; the values stay those the form opened with.
  const verifiedRef = useLatest(verified);

  // Decided once on first render, so a later change of the client or the draft in the store can't
  // replace what the user is typing. Values and restored come from the same decision, and the
  // effect below relies on that to know whether the stored draft may be dropped.
  const [opening] = useState(() => {
    const start = prescriptionFormStart(clientDetails);
    const draft = draftFor(clientDetails, props.savedPrescription);
    return { values: draft ? restoredValues(start, draft) : start, restored: draft !== null };
  });
  const [preparing, setPreparing] = useState(true);
  const { locked: isDisabled, lock, isSent } = useOwnSave(props.save);

  const { control, handleSubmit, getValues } = useForm<PrescriptionFormValues>({
    mode: 'onChange',
    defaultValues: opening.values,
  });
  // useFieldArray gives each row a generated id that stays with it when rows above are removed,
  // while the index is just its current place. Anything remembered per row therefore goes by id.
  const { fields, append, remove } = useFieldArray({ control, name: 'consultant_prescriptions' });
  // Per row (by its key), the fields whose errors arose, in the order they arose.
  const arisen = useRef(new Map<string, MedicineField[]>());

  const latestProps = useLatest(props);
  // Closing keeps the form as the draft unless it was sent or holds nothing worth keeping.
  const closeForm = useLatest(() => {
    const values = getValues();
    // isSent has to be asked as well: after a send the fields still hold text, and shouldSaveData
    // alone would store the sent prescription as a draft again. The save is read from latestProps
    // so that its state at closing time counts.
    if (isSent(latestProps.current.save) || !shouldSaveData(values, clientDetails))
      props.clearPrescriptionLocallySuccess();
    else props.setPrescriptionLocally(values);
  });

  useEffect(() => {
    // No restored draft means the store holds none or another client's, so it is cleared on
    // opening; a restored one is left in place.
    if (!opening.restored) latestProps.current.clearPrescriptionLocallySuccess();
    // The loader stands for one turn, while the draft decision lands.
    void Promise.resolve().then(() => setPreparing(false));
    // The ref itself is captured, not its current function, so the cleanup runs the closure of the
    // latest render. The dependencies must keep their identity: a changed one would run the
    // cleanup, and so store or clear the draft, while the form is still open.
    const close = closeForm;
    return () => close.current();
  }, [opening, latestProps, closeForm]);

  // A field that passes leaves the row's list and a failing one goes to its end. From ['dosage'],
  // a failing medicine gives ['dosage', 'medicine'], and a dosage put right then leaves
  // ['medicine']. The list sits in a ref, so updating it causes no render.
  const noteArisen = (rowKey: string, field: MedicineField, message: TextKey | null) => {
    const order = arisen.current.get(rowKey) ?? [];
    const next = order.filter((name) => name !== field);
    if (message) next.push(field);
    arisen.current.set(rowKey, next);
  };

  const toastDanger = (message: TextKey) => props.showToast({ message: strings(message), type: 'danger' });

  const onValid = (values: PrescriptionFormValues) => {
    // The field rules can't catch this: with no rows there is no medicine field to fail, so
    // handleSubmit calls onValid. Returning before saveStarted leaves the form unlocked.
    if (values.consultant_prescriptions.length === 0) {
      toastDanger('message_alert.medicine_required');
      return;
    }
    // The same key goes to saveStarted and lock, and it is the one mapStateToProps reads under
    // saves. The lock is taken before the request is dispatched; isDisabled is what turns off the
    // inputs, the row buttons and the submit.
    props.saveStarted('prescription');
    lock('prescription');
    props.callInProcess(true);
    props.addPrescription(toPrescription(values));
  };

  const onInvalid = (errors: FieldErrors<PrescriptionFormValues>) => {
    const top: TopErrors = {};
    for (const field of ['full_name', 'number', 'age', 'diagnosis'] as const) {
      const message = messageOf(errors[field]);
      if (message) top[field] = message;
    }
    const rowErrors = errors.consultant_prescriptions;
    // Built from fields and not from the error list, so each row has an entry at its own index,
    // undefined when it has no error, and rows lines up with order below.
    const rows: RowErrors = fields.map((row, index) => {
      const found = rowErrors?.[index];
      if (!found) return undefined;
      const messages: Partial<Record<MedicineField, TextKey>> = {};
      for (const name of MEDICINE_FIELDS) {
        const message = messageOf(found[name]);
        if (message) {
          messages[name] = message;
          // The submit raises the rest, in the order of the row's fields.
          const order = arisen.current.get(row.id) ?? [];
          // Errors noted while typing keep their place and new ones follow. With duration noted
          // earlier and medicine found now, the list is ['duration', 'medicine'], so this row is
          // reported by its duration error.
          if (!order.includes(name)) arisen.current.set(row.id, [...order, name]);
        }
      }
      return messages;
    });
    // Must be read after the loop above, which may have added to these lists.
    const order = fields.map((row) => arisen.current.get(row.id) ?? []);
    const message = submitErrorMessage(top, rows, order);
    if (message) toastDanger(message);
  };

  const submit = () => void handleSubmit(onValid, onInvalid)();

  const topField = (
    name: TopField,
    label: TextKey,
    placeholder: TextKey,
    options: { maxLength?: number; numeric?: boolean; multiline?: boolean; identity?: boolean },
  ) => (
    <Controller
      control={control}
      name={name}
      rules={{ validate: (value) => topFieldError(name, String(value), verifiedRef.current) ?? true }}
      render={({ field, fieldState }) => {
        // Identity fields lock by the verified flag of this render, while the validator reads
        // verifiedRef, so a rule that runs later still follows the client's present state.
        const readOnly = (options.identity ?? false) && verified;
        return (
          <RecordTextArea
            testID={`prescription-${name}`}
            label={label}
            placeholder={placeholder}
            value={String(field.value)}
            error={messageOf(fieldState.error)}
            onChange={field.onChange}
            maxLength={options.maxLength ?? 1000}
            multiline={options.multiline ?? false}
            keyboardType={options.numeric ? 'numeric' : 'default'}
            editable={!isDisabled && !readOnly}
            readOnlyLook={readOnly}
          />
        );
      }}
    />
  );

  // Drawn in two ways from one form value. A verified client's gender shows as read-only text,
  // taken from the client record first and from the form if the record has none; otherwise the
  // user picks a chip. No rules are given, so gender never holds up a submit.
  const genderField = (
    <Controller
      control={control}
      name="gender"
      render={({ field }) =>
        verified ? (
          <RecordTextArea
            testID="prescription-gender"
            label="labels.gender"
            placeholder="labels.gender"
            value={capitalised(stringsOf(`labels.${String(clientDetails.gender ?? field.value)}`))}
            error={null}
            onChange={() => undefined}
            maxLength={20}
            multiline={false}
            editable={false}
            readOnlyLook
          />
        ) : (
          <View style={styles.genderField}>
            <Text style={commonStyles.fontMedium(colors.black, '500')}>{strings('labels.gender')}</Text>
            <View style={styles.chips}>
              {genderType.map(({ value }) => {
                const chosen = field.value === value;
                return (
                  <Pressable
                    key={value}
                    testID={`prescription-gender-${value}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen, disabled: isDisabled }}
                    disabled={isDisabled}
                    onPress={() => field.onChange(value)}
                    style={[styles.chip, chosen && styles.chipChosen]}
                  >
                    <Text style={commonStyles.fontSmall(chosen ? colors.primary : colors.grey)}>
                      {stringsOf(`labels.${value}`)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )
      }
    />
  );

  // rowKey and index serve different ends: the index builds the form path, which shifts when a row
  // above goes, and rowKey finds the row's noted errors, which must not shift.
  const medicineField = (rowKey: string, index: number, name: MedicineField) => (
    <Controller
      control={control}
      name={`consultant_prescriptions.${index}.${name}`}
      rules={{ validate: (value) => medicineFieldError(name, String(value)) ?? true }}
      render={({ field, fieldState }) => (
        <RecordTextArea
          testID={`prescription-row-${index}-${name}`}
          label={MEDICINE_TEXTS[name].label}
          placeholder={MEDICINE_TEXTS[name].placeholder}
          value={String(field.value ?? '')}
          error={messageOf(fieldState.error)}
          onChange={(text) => {
            // The error is worked out from the new text, because fieldState still belongs to the
            // last render. The rule is the same medicineFieldError the validator uses, so both
            // agree.
            noteArisen(rowKey, name, medicineFieldError(name, text));
            field.onChange(text);
          }}
          maxLength={INPUT_LIMITS[name]}
          multiline={false}
          editable={!isDisabled}
        />
      )}
    />
  );

  // The React key must be the row's id; with the index as key, removing row 0 would make React
  // reuse its components for what was row 1. The instruction has no rule, so it may stay empty and
  // takes no part in noteArisen.
  const medicineRow = (rowKey: string, index: number) => (
    <View key={rowKey} testID={`prescription-row-${index}`} style={styles.rowBox}>
      {medicineField(rowKey, index, 'medicine')}
      <View style={styles.pair}>
        <View style={styles.half}>{medicineField(rowKey, index, 'dosage')}</View>
        <View style={styles.half}>{medicineField(rowKey, index, 'frequency')}</View>
      </View>
      {medicineField(rowKey, index, 'duration')}
      <Controller
        control={control}
        name={`consultant_prescriptions.${index}.instruction`}
        render={({ field }) => (
          <RecordTextArea
            testID={`prescription-row-${index}-instruction`}
            label="labels.instructions"
            placeholder="placeholder_text.instruction"
            value={String(field.value ?? '')}
            error={null}
            onChange={field.onChange}
            maxLength={INPUT_LIMITS.instruction}
            editable={!isDisabled}
          />
        )}
      />
      <Pressable
        testID={`prescription-row-${index}-remove`}
        accessibilityRole="button"
        disabled={isDisabled}
        hitSlop={10}
        onPress={() => {
          // The noted errors go by key, the row itself by position. Removing row 0 of three moves
          // the others to 0 and 1, but their notes still match because their keys don't change.
          arisen.current.delete(rowKey);
          remove(index);
        }}
        style={styles.removeLink}
      >
        <Text style={[commonStyles.fontSmall(colors.primary), styles.underlined]}>
          {strings('auto_message.cancel')}
        </Text>
      </Pressable>
    </View>
  );

  // While preparing, the header and the loader show without the inputs. The form state and the
  // effect above are already in place, so leaving even now runs closeForm.
  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.add_prescription')} />
      {preparing ? (
        <View testID="prescription-preparing" style={styles.loader}>
          <Loader />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            testID="prescription-form"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            {verified ? (
              <View testID="prescription-verified" style={styles.banner}>
                <MaterialCommunityIcons name="check-decagram" size={20} color={colors.primary} />
                <Text style={[commonStyles.fontSmall(colors.primary), styles.bannerText]}>
                  {strings('labels.authenticated_with_absher')}
                </Text>
              </View>
            ) : null}
            {topField('full_name', 'labels.client_full_name', 'placeholder_text.client_full_name', {
              identity: true,
            })}
            {topField('number', 'labels.national_id', 'placeholder_text.national_id', {
              identity: true,
              numeric: true,
              maxLength: INPUT_LIMITS.number,
            })}
            <View style={styles.pair}>
              <View style={styles.half}>{genderField}</View>
              <View style={styles.half}>
                {topField('age', 'labels.age', 'placeholder_text.age', { identity: true, numeric: true })}
              </View>
            </View>
            {topField('diagnosis', 'labels.diagnosis', 'placeholder_text.diagnosis', {
              multiline: true,
              maxLength: INPUT_LIMITS.diagnosis,
            })}
            {fields.map((row, index) => medicineRow(row.id, index))}
            <Pressable
              testID="prescription-add-medicine"
              accessibilityRole="button"
              disabled={isDisabled}
              onPress={() => append(emptyMedicine())}
              style={styles.addButton}
            >
              <Text style={commonStyles.fontMedium(colors.primary, '500')}>
                {`+ ${strings(fields.length === 0 ? 'buttons.add_medicine' : 'buttons.add')}`}
              </Text>
            </Pressable>
            <FormButton
              testID="prescription-submit"
              label={strings('buttons.generate_prescription')}
              busy={isDisabled}
              disabled={isDisabled}
              onPress={submit}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  loader: { ...commonStyles.centeredContainer, paddingTop: verticalScale(40) },
  content: { paddingHorizontal: scale(16), paddingBottom: verticalScale(30) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: verticalScale(12),
    padding: scale(10),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.lightBlue3,
  },
  bannerText: { marginStart: scale(8), flexShrink: 1 },
  pair: { flexDirection: 'row', gap: scale(10) },
  half: { flex: 1 },
  genderField: { marginTop: verticalScale(12) },
  chips: { flexDirection: 'row', gap: scale(8), marginTop: verticalScale(6) },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    borderRadius: scale(8),
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.white,
  },
  chipChosen: { borderColor: colors.primary },
  rowBox: {
    marginTop: verticalScale(16),
    padding: scale(10),
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: themeVariables.cardBorderRadius,
  },
  removeLink: { alignSelf: 'flex-end', marginTop: verticalScale(8) },
  underlined: { textDecorationLine: 'underline' },
  addButton: { alignSelf: 'flex-start', marginTop: verticalScale(16), paddingVertical: verticalScale(6) },
});

/**
 * The client comes from the store, not from route params, so the record has to be in
 * state.treatment before this screen opens: the first render already builds the form from it.
 */
const mapStateToProps = (state: RootState): AddPrescriptionStateProps => ({
  clientDetails: state.treatment.clientDetails,
  savedPrescription: state.treatment.savedPrescription,
  save: state.core.saves.prescription,
});

const mapDispatchToProps: AddPrescriptionDispatchProps = {
  callInProcess,
  saveStarted,
  showToast,
  addPrescription,
  setPrescriptionLocally,
  clearPrescriptionLocallySuccess,
};

export const AddPrescription = connect(mapStateToProps, mapDispatchToProps)(AddPrescriptionScreen);

export default AddPrescription;
