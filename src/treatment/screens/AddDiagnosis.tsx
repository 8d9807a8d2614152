/*
 * Form screen that adds a diagnosis to the open booking or edits the one passed through the route.
 * The route wrapper reads the record and hands it to the connected screen, which fixes it at first
 * render and fills the form from it. A submit goes through the checked form to save, which stops
 * on an unchanged edit or a locked form and otherwise marks the save as started, locks the form
 * and dispatches the add or update. The store's save record comes back through props and feeds the
 * lock.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { connect } from 'react-redux';

import { callInProcess, saveStarted } from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import type { RootState } from '../../services/store/types';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { useCheckedForm, type FieldCheck } from '../../foundation/components/useCheckedForm';
import { strings, type TextKey } from '../../foundation/texts';
import { RecordFormPage } from '../components/RecordForm';
import { RecordTextArea } from '../components/RecordTextArea';
import {
  DIAGNOSIS_TEXT_INPUT_MAX,
  diagnosisFormStart,
  isDiagnosisUnchanged,
  validateDiagnosisField,
  type DiagnosisField,
  type DiagnosisFormValues,
} from '../diagnosis.rules';
import { addDiagnosis, updateDiagnosis } from '../treatment.actions';
import type { ClientDetails, DiagnosisRecord, DiagnosisUpdate, NewDiagnosis } from '../treatment.types';

export interface AddDiagnosisStateProps {
  clientDetails: ClientDetails;
  /** This form's own save, in flight or how it ended. */
  save: SaveRecord | undefined;
}

export interface AddDiagnosisDispatchProps {
  addDiagnosis: (diagnosis: NewDiagnosis) => void;
  updateDiagnosis: (update: DiagnosisUpdate) => void;
  callInProcess: (busy: boolean) => void;
  saveStarted: (key: SaveKey) => void;
  showToast: (toast: ToastMessage) => void;
}

export interface AddDiagnosisOwnProps {
  /** The record to edit; absent to add. */
  diagnosis?: DiagnosisRecord;
}

export type AddDiagnosisScreenProps = AddDiagnosisStateProps &
  AddDiagnosisDispatchProps &
  AddDiagnosisOwnProps;

/**
 * One list drives the drawn inputs, their test ids and the names handed to the checked form. The
 * save below still names its fields one by one, so a new field has to be added there too.
 */
const FIELDS: ReadonlyArray<{ field: DiagnosisField; label: TextKey; placeholder: TextKey }> = [
  { field: 'client_issue', label: 'labels.client_issue', placeholder: 'placeholder_text.client_issue' },
  { field: 'diagnosis', label: 'labels.diagnosis', placeholder: 'placeholder_text.diagnosis' },
  { field: 'treatment_plan', label: 'labels.treatment_plan', placeholder: 'placeholder_text.treatment_plan' },
];

const CHECKED_FIELDS = FIELDS.map(({ field }) => field);
/**
 * booking_id is part of the values but has no input here, so it is answered with null before the
 * text rules are reached.
 */
const checkDiagnosis: FieldCheck<DiagnosisFormValues> = (name, values) =>
  name === 'booking_id' ? null : validateDiagnosisField(name, values[name]);

export function AddDiagnosisScreen(props: AddDiagnosisScreenProps) {
  // Worked out once: the record under edit and the booking stay those the form opened with.
  const [record] = useState<DiagnosisRecord | undefined>(() => props.diagnosis);
  const { values, errors, setValue, submit } = useCheckedForm<DiagnosisFormValues>(
    () => diagnosisFormStart(props.clientDetails, props.diagnosis),
    checkDiagnosis,
    CHECKED_FIELDS,
  );
  const { locked: disabled, lock } = useOwnSave(props.save);

  const change = (field: DiagnosisField) => (text: string) => setValue(field, text);

  const onFormSubmit = () => submit(save);

  const save = (values: DiagnosisFormValues) => {
    const fields = {
      client_issue: values.client_issue,
      diagnosis: values.diagnosis,
      treatment_plan: values.treatment_plan,
    };
    // An edit with nothing changed ends here with a toast, before any lock or request, so the form
    // can be edited further. When adding there is no record and the test is skipped.
    if (record && isDiagnosisUnchanged(record, fields)) {
      props.showToast({
        message: `${strings('message_alert.make_changes_in')} ${strings('labels.diagnosis')}`,
        type: 'info',
      });
      return;
    }
    // Stops a submit that arrives while a save holds the lock, so the same diagnosis is not sent
    // twice.
    if (disabled) return;
    // The key must be the one mapStateToProps reads under saves, or the save prop would not belong
    // to this form. It is marked as started before the request action goes out.
    props.saveStarted('diagnosis');
    lock('diagnosis');
    props.callInProcess(true);
    // An update names the record by its id; an add names the booking, taken from the form's
    // values.
    if (record) props.updateDiagnosis({ diagnosis_id: record.id, params: fields });
    else props.addDiagnosis({ booking_id: values.booking_id, ...fields });
  };

  return (
    <RecordFormPage
      title={strings(record ? 'header_titles.edit_diagnosis' : 'header_titles.add_diagnosis')}
      submit={{
        testID: 'save-diagnosis',
        label: strings(record ? 'buttons.update' : 'buttons.save'),
        busy: disabled,
        onPress: onFormSubmit,
      }}
    >
      {FIELDS.map(({ field, label, placeholder }) => (
        <RecordTextArea
          key={field}
          testID={`${field}-input`}
          label={label}
          placeholder={placeholder}
          value={values[field]}
          error={errors[field] ?? null}
          onChange={change(field)}
          maxLength={DIAGNOSIS_TEXT_INPUT_MAX}
          editable={!disabled}
        />
      ))}
    </RecordFormPage>
  );
}

const mapStateToProps = (state: RootState): AddDiagnosisStateProps => ({
  clientDetails: state.treatment.clientDetails,
  save: state.core.saves.diagnosis,
});

const mapDispatchToProps: AddDiagnosisDispatchProps = {
  addDiagnosis,
  updateDiagnosis,
  callInProcess,
  saveStarted,
  showToast,
};

export const ConnectedAddDiagnosisScreen = connect(mapStateToProps, mapDispatchToProps)(AddDiagnosisScreen);

export function AddDiagnosis() {
  const route = useRoute();
  // Opened without params, the route gives undefined; the empty object then leaves diagnosis
  // absent, which means adding.
  const params = (route.params ?? {}) as { diagnosis?: DiagnosisRecord };
  return <ConnectedAddDiagnosisScreen diagnosis={params.diagnosis} />;
}

export default AddDiagnosis;
