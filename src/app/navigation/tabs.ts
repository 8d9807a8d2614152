/*
 * Defines two sets of bottom tabs, one for support consultants and one for the others, and picks a
 * set by one flag. An entry ties a label key to a screen, an icon and, for some tabs, an unread
 * dot. A tab's route name is computed from its label, so code that navigates to a tab has to go
 * through the same lookup.
 */
import type { ComponentType } from 'react';

import { ConsultantSupportChats } from '../../chat/screens/ConsultantSupportChats';
import { ArchiveChats } from '../../chat/screens/ArchiveChats';
import { Inbox } from '../../chat/screens/Inbox';
import { UserSupportChats } from '../../chat/screens/UserSupportChats';
import { CalendarPage } from '../../bookings/screens/CalendarPage';
import { strings, type TextKey } from '../../foundation/texts';
import {
  ArchivedIcon,
  CalandarIcon,
  ClientsIcon,
  ConsultantsIcon,
  MenuIcon,
  SessionIcon,
  type TabIconProps,
} from '../../icons/tabs';
import { Menu } from '../../profile/screens/Menu';
import { CONSULTANT_TAB_LABELS, SUPPORT_CONSULTANT_TAB_LABELS } from '../../services/language/tabLabels';

/** Which unread count puts a dot beside a tab's icon. */
export type TabDot = 'sessions' | 'clients' | 'consultants';

export interface TabDefinition {
  labelKey: TextKey;
  screen: ComponentType;
  Icon: ComponentType<TabIconProps>;
  /**
   * Left out for a tab without an unread mark, such as the calendar.
   */
  dot?: TabDot;
}

/**
 * Labels are taken by position, so reordering CONSULTANT_TAB_LABELS without changing these indexes
 * would put a label, and so a route name, on the wrong screen.
 */
export const CONSULTANT_TABS: readonly TabDefinition[] = [
  { labelKey: CONSULTANT_TAB_LABELS[0], screen: CalendarPage, Icon: CalandarIcon },
  { labelKey: CONSULTANT_TAB_LABELS[1], screen: Inbox, Icon: SessionIcon, dot: 'sessions' },
  { labelKey: CONSULTANT_TAB_LABELS[2], screen: Menu, Icon: MenuIcon },
];

export const SUPPORT_CONSULTANT_TABS: readonly TabDefinition[] = [
  { labelKey: SUPPORT_CONSULTANT_TAB_LABELS[0], screen: UserSupportChats, Icon: ClientsIcon, dot: 'clients' },
  {
    labelKey: SUPPORT_CONSULTANT_TAB_LABELS[1],
    screen: ConsultantSupportChats,
    Icon: ConsultantsIcon,
    dot: 'consultants',
  },
  { labelKey: SUPPORT_CONSULTANT_TAB_LABELS[2], screen: ArchiveChats, Icon: ArchivedIcon },
];

export const tabsFor = (isSupportConsultant: boolean): readonly TabDefinition[] =>
  isSupportConsultant ? SUPPORT_CONSULTANT_TABS : CONSULTANT_TABS;

/** A tab's route name is its label in the active language. */
export const tabRouteName = (tab: TabDefinition): string => strings(tab.labelKey);
