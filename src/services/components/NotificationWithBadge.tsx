/*
 * Draws a bell with an unread count, split into a view that takes the count as a prop and a
 * wrapper that reads it from the store.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles } from '../../foundation/theme';
import { BellIcon } from '../../icons/tabs';
import { useAppSelector } from '../store/hooks';

/**
 * A count of 0 or below shows the bell alone; there is no cap, so 120 is printed as 120.
 */
export function NotificationBell({ count }: { count: number }) {
  return (
    <View testID="notification-bell" style={styles.bell}>
      <BellIcon />
      {count > 0 ? (
        <View testID="notification-badge" style={commonStyles.badgeContainer}>
          <Text style={commonStyles.fontExtraSmall(colors.white)}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The bell with the unread-notification count. */
export function NotificationWithBadge() {
  const count = useAppSelector((state) => state.core.notificationUnreadCount);
  return <NotificationBell count={count} />;
}

const styles = StyleSheet.create({
  bell: { justifyContent: 'center', alignItems: 'center', padding: 8 },
});
