import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { GeneralHeader } from '../../services/components/GeneralHeader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { scale, verticalScale } from '../../foundation/theme';
import { FormButton } from './FormButton';

/**
 * The lock of a clinical-record form while its save is on its way. A save that ends with the form still
 * open (its reply did not lead away) gives the fields back with what was typed, instead of leaving them
 * locked.
 */
export function useSaveLock(isCallInProcess: boolean | null) {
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

  return { disabled, lock: () => setDisabled(true) };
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
