/*
 * Lays out a record form: the header stays put while the fields and the save button scroll
 * together beneath it. The form passes its fields as children and describes its button in submit,
 * keeping values and checks to itself.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { GeneralHeader } from '../../services/components/GeneralHeader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { scale, verticalScale } from '../../foundation/theme';
import { FormButton } from './FormButton';

export interface RecordFormPageProps {
  title: string;
  submit: { testID: string; label: string; busy: boolean; onPress: () => void };
  children: ReactNode;
}

/** The page around a record form's fields: header, keyboard room, scrolling, and the save button. */
export function RecordFormPage({ title, submit, children }: RecordFormPageProps) {
  // Padding makes room for the keyboard on iOS; elsewhere no behaviour is set. Taps are "handled"
  // so that pressing save with the keyboard open reaches the button at once, not just closing the
  // keyboard.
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

/**
 * The flex lets the keyboard view fill the page, so there is height to give up when padding is
 * added.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: scale(16), paddingBottom: verticalScale(30) },
});
