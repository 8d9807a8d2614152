import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { authFormStyles } from '../../foundation/components/authFormStyles';

export interface AuthScrollViewProps {
  children?: ReactNode;
}

/**
 * The forms' scroll view: keeps the focused field above the keyboard, and lets a tap on a button or a link
 * act at once instead of only closing the keyboard.
 */
export function AuthScrollView({ children }: AuthScrollViewProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={authFormStyles.content}
        contentContainerStyle={authFormStyles.contentContainer}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AuthScrollView;
