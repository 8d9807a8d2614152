import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { GeneralHeader } from '../../foundation/components/GeneralHeader';
import { PageContainer } from '../../foundation/components/PageContainer';
import type { TextKey } from '../../foundation/texts';
import { scale, verticalScale } from '../../foundation/theme';
import { FormButton } from './FormButton';

export type FieldErrors<F extends string> = Record<F, TextKey | null>;

export interface RecordFormOptions<F extends string, V extends Record<F, string>> {
  start: () => V;
  noErrors: FieldErrors<F>;
  validateField: (field: F, text: string) => TextKey | null;
  isCallInProcess: boolean | null;
}

/**
 * The state of a clinical-record form: its values, the errors shown under the fields, and the lock
 * while a save is on its way. A save that ends with the form still open (its reply did not lead away)
 * gives the fields back with what was typed, instead of leaving them locked.
 */
export function useRecordForm<F extends string, V extends Record<F, string>>({
  start,
  noErrors,
  validateField,
  isCallInProcess,
}: RecordFormOptions<F, V>) {
  const [values, setValues] = useState<V>(start);
  const [errors, setErrors] = useState<FieldErrors<F>>(noErrors);
  const [disabled, setDisabled] = useState(false);
  const sawReplyPending = useRef(false);

  useEffect(() => {
    if (!disabled) return;
    if (isCallInProcess) {
      sawReplyPending.current = true;
    } else if (sawReplyPending.current) {
      sawReplyPending.current = false;
      setDisabled(false);
    }
  }, [isCallInProcess, disabled]);

  const change = (field: F) => (text: string) => {
    setValues((old) => ({ ...old, [field]: text }));
    setErrors((old) => ({ ...old, [field]: validateField(field, text) }));
  };

  return { values, errors, setErrors, disabled, lock: () => setDisabled(true), change };
}

export interface RecordFormPageProps {
  title: string;
  submit: { testID: string; label: string; busy: boolean; onPress: () => void };
  children: ReactNode;
}

/** The page around a record form's fields: header, keyboard room, scrolling, and the save button. */
export function RecordFormPage({ title, submit, children }: RecordFormPageProps) {
  return (
    <PageContainer>
      <GeneralHeader title={title} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
          <FormButton
            testID={submit.testID}
            label={submit.label}
            busy={submit.busy}
            onPress={submit.onPress}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: scale(16), paddingBottom: verticalScale(30) },
});
