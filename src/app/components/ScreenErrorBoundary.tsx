import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../foundation/theme';
import { isArabic, strings } from '../../foundation/texts';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Told of each caught error; the console by default. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface BoundaryState {
  failed: boolean;
  /** A new key mounts the screens afresh once the consultant goes back. */
  generation: number;
}

const logError = (error: unknown) => console.error('screen failed', error);

/**
 * A screen that throws while drawing leaves this page instead of a white one. It sits inside the
 * store's provider, so going back mounts the navigator again over the same store.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.onError ?? logError)(error, info);
  }

  private goBack = () => {
    this.setState((prev) => ({ failed: false, generation: prev.generation + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <View key={this.state.generation} style={styles.fill}>{this.props.children}</View>;
    const rtl = isArabic();
    return (
      <View style={styles.page} testID="screen-error">
        <Text accessibilityRole="alert" style={[styles.message, { writingDirection: rtl ? 'rtl' : 'ltr' }]}>
          {strings('errorText.something_went_wrong')}
        </Text>
        <Pressable accessibilityRole="button" onPress={this.goBack} style={styles.button} testID="screen-error-back">
          <Text style={styles.buttonText}>{strings('buttons.back')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { color: colors.black, fontSize: 16, marginBottom: 16, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.primary },
  buttonText: { color: colors.white, fontSize: 15 },
});
