/*
 * Wraps a screen's content in a white view that fills its parent, with optional room at the
 * bottom.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, verticalScale } from '../theme';

export interface PageContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Keeps the content clear of the floating tab bar. */
  applyBottomPadding?: boolean;
}

export function PageContainer({ children, style, applyBottomPadding = false }: PageContainerProps) {
  // The caller's style comes last, so it can override the background and even the tab bar padding;
  // a false entry in the list is ignored.
  return <View style={[styles.page, applyBottomPadding && styles.tabBarClearance, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabBarClearance: { paddingBottom: verticalScale(70) },
});

export default PageContainer;
