/*
 * Draws one form that creates a client report or edits an existing one, and sends the result
 * through the store. A report in the route params selects editing; without one the same form
 * creates. The form hook holds the values and passes them through the field check, and the save
 * handler then decides between a "no changes" toast, an update and a create. The save record in
 * the store feeds the lock that disables the inputs and stops a second send while one is out.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { connect } from 'react-redux';

import { callInProcess, saveStarted } from '../../services/core/core.actions';
import type { SaveKey, SaveRecord } from '../../services/core/core.types';
import { useOwnSave } from '../../services/core/useOwnSave';
import type { RootState } from '../../services/store/types';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import type { AuthUser } from '../../auth/types';
import { useCheckedForm, type FieldCheck } from '../../foundation/components/useCheckedForm';
import { strings } from '../../foundation/texts';
import { RecordFormPage } from '../components/RecordForm';
import { RecordTextArea } from '../components/RecordTextArea';
import {
  CLIENT_NAME_INPUT_MAX,
  NATIONAL_ID_INPUT_MAX,
  REPORT_TEXT_INPUT_MAX,
  isReportUnchanged,
  isVerifiedClient,
  reportFormStart,
  reportPayload,
  validateReportField,
  type ReportField,
  type ReportFormValues,
} from '../reports.rules';
import { addReports, updateReport } from '../treatment.actions';
import type { ClientDetails, NewReport, ReportRecord, ReportUpdate } from '../treatment.types';

export interface AddReportsStateProps {
  /**
   * Within this screen the user serves only to give the consultant type for the form's starting
   * values.
   */
  user: AuthUser;
  clientDetails: ClientDetails;
  /** This form's own save, in flight or how it ended. */
  save: SaveRecord | undefined;
}

export interface AddReportsDispatchProps {
  addReports: (report: NewReport) => void;
  updateReport: (update: ReportUpdate) => void;
  callInProcess: (busy: boolean) => void;
  saveStarted: (key: SaveKey) => void;
  showToast: (toast: ToastMessage) => void;
}

export interface AddReportsOwnProps {
  /** The record to edit; absent to create. */
  report?: ReportRecord;
}

export type AddReportsScreenProps = AddReportsStateProps & AddReportsDispatchProps & AddReportsOwnProps;

/**
 * The fields that have an input and a rule. booking_id is left out: it rides along in the form
 * values without being shown, and is picked up again when a new report is sent.
 */
const CHECKED_FIELDS: ReportField[] = ['client_name', 'number', 'message', 'diagnosis'];

export function AddReportsScreen(props: AddReportsScreenProps) {
  const { clientDetails } = props;
  // Worked out once; later changes of the client only change which fields are editable.
  const [record] = useState<ReportRecord | undefined>(() => props.report);
  // The name and national id follow the client as it is now: a verified one has them read-only, without rules.
  const verified = isVerifiedClient(clientDetails);
  // Returns null, meaning no error, for booking_id and hands the other fields to the shared rules.
  // The callback is rebuilt when verified flips, so a client who becomes verified while the form
  // is open is checked under the new state, not the one at opening.
  const checkReport = useCallback<FieldCheck<ReportFormValues>>(
    (name, values) => (name === 'booking_id' ? null : validateReportField(name, values[name], verified)),
    [verified],
  );
  const { values, errors, setValue, submit } = useCheckedForm<ReportFormValues>(
    () => reportFormStart(props.clientDetails, props.user.consultant?.consultant_type, props.report),
    checkReport,
    CHECKED_FIELDS,
  );
  // One lock serves three places: it makes the inputs read-only, marks the button busy, and makes
  // save return before dispatching.
  const { locked: disabled, lock } = useOwnSave(props.save);

  // Takes the field first and the text later, so change('message') gives the handler for that one
  // input.
  const change = (field: ReportField) => (text: string) => setValue(field, text);

  // save is declared further down as a const. That works because this function runs on a press,
  // after the whole component body has been evaluated; calling it during render would throw.
  const onFormSubmit = () => submit(save);

  // Receives the values from submit; the parameter hides the outer values of the same name, so
  // everything below works on what was submitted.
  const save = (values: ReportFormValues) => {
    // Just the four text fields, without booking_id, so the comparison with the record and the
    // update payload cover only what the user can type.
    const fields = {
      client_name: values.client_name,
      number: values.number,
      message: values.message,
      diagnosis: values.diagnosis,
    };
    // Applies to edits alone, since a new report has nothing to compare with. Returning here,
    // before saveStarted and callInProcess, means no busy state is raised for a request that is
    // never sent.
    if (record && isReportUnchanged(record, fields)) {
      props.showToast({
        // One report is under edit: Arabic names it in the singular.
        message: `${strings('message_alert.make_changes_in')} ${strings('labels.the_report')}`,
        type: 'info',
      });
      return;
    }
    if (disabled) return;
    // The key 'report' must stay the same here, in lock and in the saves.report slot read by
    // mapStateToProps; otherwise the form would follow a different save than its own.
    props.saveStarted('report');
    lock('report');
    props.callInProcess(true);
    const params = reportPayload(fields);
    // The two requests differ in shape. Editing record 7 sends { report_id: 7, params }, with the
    // fields nested; creating sends booking_id and the fields side by side in one object.
    if (record) props.updateReport({ report_id: record.id, params });
    else props.addReports({ booking_id: values.booking_id, ...params });
  };

  // For a verified client the name and national id are read-only and their errors are hidden, so
  // an error left from before the verification does not stay under an input that can no longer be
  // corrected.
  return (
    <RecordFormPage
      title={strings(record ? 'header_titles.edit_reports' : 'header_titles.add_reports')}
      submit={{
        testID: 'save-report',
        label: strings(record ? 'buttons.update_report' : 'buttons.generate_report'),
        busy: disabled,
        onPress: onFormSubmit,
      }}
    >
      <RecordTextArea
        testID="client_name-input"
        label="labels.full_name"
        placeholder="placeholder_text.client_full_name"
        value={values.client_name}
        error={verified ? null : (errors.client_name ?? null)}
        onChange={change('client_name')}
        maxLength={CLIENT_NAME_INPUT_MAX}
        multiline={false}
        editable={!disabled && !verified}
        readOnlyLook={verified}
      />
      <RecordTextArea
        testID="number-input"
        label="labels.national_id"
        placeholder="placeholder_text.national_id"
        value={values.number}
        error={verified ? null : (errors.number ?? null)}
        onChange={change('number')}
        maxLength={NATIONAL_ID_INPUT_MAX}
        multiline={false}
        keyboardType="numeric"
        editable={!disabled && !verified}
        readOnlyLook={verified}
      />
      <RecordTextArea
        testID="message-input"
        label="labels.about_patient"
        placeholder="placeholder_text.about_patient"
        value={values.message}
        error={errors.message ?? null}
        onChange={change('message')}
        maxLength={REPORT_TEXT_INPUT_MAX}
        editable={!disabled}
      />
      <RecordTextArea
        testID="diagnosis-input"
        label="labels.diagnosis"
        placeholder="placeholder_text.diagnosis"
        value={values.diagnosis}
        error={errors.diagnosis ?? null}
        onChange={change('diagnosis')}
        maxLength={REPORT_TEXT_INPUT_MAX}
        editable={!disabled}
      />
    </RecordFormPage>
  );
}

const mapStateToProps = (state: RootState): AddReportsStateProps => ({
  user: state.auth.user,
  clientDetails: state.treatment.clientDetails,
  save: state.core.saves.report,
});

const mapDispatchToProps: AddReportsDispatchProps = {
  addReports,
  updateReport,
  callInProcess,
  saveStarted,
  showToast,
};

export const ConnectedAddReportsScreen = connect(mapStateToProps, mapDispatchToProps)(AddReportsScreen);

export function AddReports() {
  const route = useRoute();
  // Params are undefined when the screen is opened without them, so the empty object leaves report
  // undefined and the form creates. The cast is not checked at run time: callers must pass the
  // record under the name report.
  const params = (route.params ?? {}) as { report?: ReportRecord };
  return <ConnectedAddReportsScreen report={params.report} />;
}

export default AddReports;
