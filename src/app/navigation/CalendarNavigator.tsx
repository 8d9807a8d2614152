/*
 * Draws the bottom tab bar and picks its tabs by whether the user is a support consultant. Store
 * state feeds two things: the user's flags set the tab list and tint, while unread counts decide
 * the dot on each icon. Mounting also starts a delayed request for the calling permissions.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectIsSupportConsultant } from '../../auth/auth.selectors';
import { isArabic } from '../../foundation/texts';
import { colors, commonStyles, fontFamilies, scale } from '../../foundation/theme';
import type { TabIconProps } from '../../icons/tabs';
import { getPermissionsForCalling } from '../../services/permissions/callPermission';
import { useAppSelector } from '../../services/store/hooks';
import type { RootState } from '../store/rootReducer';
import { useShellServices } from '../../services/navigation/shellServices';
import { tabRouteName, tabsFor, type TabDot } from './tabs';

export const CALLING_PERMISSION_DELAY_MS = 1000;

const Tab = createBottomTabNavigator();

/**
 * Turns a tab's dot kind into a yes or no from the unread counts. With client_count 0 and
 * consultant_count 2, 'clients' gives false and 'consultants' gives true. A count going from 3 to
 * 4 gives true both times, so the dot stays as it was.
 */
const dotShown = (dot: TabDot | undefined, state: RootState): boolean => {
  if (dot === 'sessions') return state.chat.unreadOverallMessageCount > 0;
  if (dot === 'clients') return state.chat.supportChatUnreadCount.client_count > 0;
  if (dot === 'consultants') return state.chat.supportChatUnreadCount.consultant_count > 0;
  // Tabs that name no dot end here and stay unmarked.
  return false;
};

interface TabIconWithDotProps {
  Icon: ComponentType<TabIconProps>;
  color: string;
  dot?: TabDot;
  instantBooking: boolean;
  isSupportConsultant: boolean;
}

function TabIconWithDot({ Icon, color, dot, instantBooking, isSupportConsultant }: TabIconWithDotProps) {
  const shown = useAppSelector((state) => dotShown(dot, state));
  // The badge style's last argument is true only for a support consultant's dots other than
  // 'sessions'.
  return (
    <View>
      <Icon color={color} />
      {shown ? (
        <View
          testID={`tab-dot-${dot}`}
          style={commonStyles.chatBadgeContainer(
            instantBooking,
            isArabic(),
            dot !== 'sessions' && isSupportConsultant,
          )}
        />
      ) : null}
    </View>
  );
}

/** The bottom tabs of the "Home" route: the calendar, sessions and menu, or the support lists. */
export function CalendarNavigator() {
  const isSupportConsultant = useAppSelector(selectIsSupportConsultant);
  // A user without a consultant record counts as not offering instant booking.
  const instantBooking = useAppSelector((state) => Boolean(state.auth.user.consultant?.instant_booking));
  const { permissions } = useShellServices();

  // Leaving within the delay cancels the request, and a new permissions object restarts the wait.
  // Once the timer has fired, the cleanup no longer stops the request.
  useEffect(() => {
    const timer = setTimeout(() => {
      void getPermissionsForCalling(permissions);
    }, CALLING_PERMISSION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [permissions]);

  const arabic = isArabic();
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarHideOnKeyboard: true,
    tabBarActiveTintColor: instantBooking ? colors.brightOrange : colors.primary,
    tabBarInactiveTintColor: colors.border,
    tabBarStyle: styles.tabBar,
    // Room for the whole line: Arabic glyphs reach further above and below than Latin ones.
    tabBarLabelStyle: {
      fontFamily: fontFamilies.regular,
      fontSize: arabic ? 11 : 14,
      lineHeight: arabic ? 20 : 18,
      // The tab squeezes its label before its icon otherwise.
      flexShrink: 0,
    },
  };

  // The key comes from labelKey, so two tabs in one list must not share it.
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      {tabsFor(isSupportConsultant).map((tab) => (
        <Tab.Screen
          key={tab.labelKey}
          name={tabRouteName(tab)}
          component={tab.screen}
          options={{
            tabBarButtonTestID: `tab-${tab.labelKey}`,
            // The icon is a component of its own because it reads the store through a hook. Unread
            // counts are thus followed there, not by the whole navigator.
            tabBarIcon: ({ color }) => (
              <TabIconWithDot
                Icon={tab.Icon}
                color={color}
                dot={tab.dot}
                instantBooking={instantBooking}
                isSupportConsultant={isSupportConsultant}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The shadow is spread first, so the keys below win over it. Being absolute, the bar floats over
 * the screens, which must leave room at their bottom. Its paddings leave 64 - 6 - 6 = 52 for icon
 * and label.
 */
const styles = StyleSheet.create({
  tabBar: {
    ...commonStyles.cardShadow,
    position: 'absolute',
    backgroundColor: colors.white,
    borderTopWidth: 0,
    height: 64,
    paddingTop: 6,
    paddingBottom: 6,
    borderTopLeftRadius: scale(20),
    borderTopRightRadius: scale(20),
  },
});
