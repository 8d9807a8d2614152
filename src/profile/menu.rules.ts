import type { AuthUser, ConsultantRecord } from '../auth/types';
import { getLocale, localeLine, stringsOf, type TextKey } from '../foundation/texts';
import { isolated } from '../foundation/utils/text';
import { shouldShowSignContractOption } from './consultantStatus';

/** Routes of the consultant stack that the menu opens. */
export type MenuRoute =
  | 'MySchedule'
  | 'CloseSession'
  | 'AutoMessage'
  | 'ArchiveChats'
  | 'settings'
  | 'ClientReviews'
  | 'YearlyInvoices'
  | 'PrivacyPolicy'
  | 'TermsAndConditions'
  | 'ContractForm'
  | 'GeneralInformation';

export type MenuRowId =
  | 'mySchedule'
  | 'closeSessions'
  | 'autoMessage'
  | 'archivedChat'
  | 'settings'
  | 'clientReviews'
  | 'invoices'
  | 'shareApp'
  | 'supportChat'
  | 'privacyPolicy'
  | 'termsAndConditions'
  | 'signedContract'
  | 'logout';

export interface MenuRow {
  id: MenuRowId;
  textKey: TextKey;
  /** Rows that only open a screen; the others are handled by the screen. */
  route?: MenuRoute;
}

export interface MenuSection {
  titleKey: TextKey;
  rows: MenuRow[];
}

/** The entries of the menu, in order; the contract and logout entries depend on the user. */
export function menuSections(user: AuthUser | null | undefined): MenuSection[] {
  const legal: MenuRow[] = [
    { id: 'supportChat', textKey: 'menu.support_chats' },
    { id: 'privacyPolicy', textKey: 'menu.privacy_policy', route: 'PrivacyPolicy' },
    { id: 'termsAndConditions', textKey: 'menu.terms_and_conditions', route: 'TermsAndConditions' },
  ];
  if (shouldShowSignContractOption(user)) {
    legal.push({ id: 'signedContract', textKey: 'menu.signed_a_contract', route: 'ContractForm' });
  }
  if (user?.id !== undefined && user.id !== null) legal.push({ id: 'logout', textKey: 'menu.logout' });
  return [
    {
      titleKey: 'menu.clinic_settings',
      rows: [
        { id: 'mySchedule', textKey: 'menu.my_schedule', route: 'MySchedule' },
        { id: 'closeSessions', textKey: 'menu.close_sessions', route: 'CloseSession' },
        { id: 'autoMessage', textKey: 'menu.my_auto_message', route: 'AutoMessage' },
        { id: 'archivedChat', textKey: 'menu.archived_chat', route: 'ArchiveChats' },
      ],
    },
    {
      titleKey: 'menu.account',
      rows: [
        { id: 'settings', textKey: 'menu.settings' },
        { id: 'clientReviews', textKey: 'menu.client_reviews', route: 'ClientReviews' },
        { id: 'invoices', textKey: 'menu.invoices', route: 'YearlyInvoices' },
        { id: 'shareApp', textKey: 'menu.share_app' },
      ],
    },
    { titleKey: 'menu.legal_and_info', rows: legal },
  ];
}

/** The consultant's name as the header and the profile link show it. */
export function consultantName(consultant: ConsultantRecord | null | undefined): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(consultant?.first_name)} ${part(consultant?.last_name)}`;
}

/**
 * The consultant's speciality in the active language, agreeing in Arabic with the consultant's gender
 * («طبيبة نفسية»); an unknown type reads as nothing.
 */
export function consultantTypeText(
  consultant: ConsultantRecord | null | undefined,
  gender?: unknown,
): string {
  const type = consultant?.consultant_type;
  if (typeof type !== 'string' || type === '') return '';
  const female = gender === 'female' ? stringsOf(`labels.${type}_female`, { defaultValue: '' }) : '';
  return female || stringsOf(`labels.${type}`, { defaultValue: '' });
}

// The profiler starts with a four-character prefix that the public link does not carry.
const PROFILER_PREFIX_LENGTH = 4;

/**
 * The message that shares the consultant's public profile, or null when the record has no profile
 * link to share.
 */
export function profileShareMessage(
  consultant: ConsultantRecord | null | undefined,
  deepLinkBase: string,
  gender?: unknown,
): string | null {
  const profiler = consultant?.consultant_profiler;
  if (typeof profiler !== 'string') return null;
  const link = `${deepLinkBase}${profiler.slice(PROFILER_PREFIX_LENGTH)}`;
  // Arabic verbs and pronouns follow the consultant's gender.
  const key =
    gender === 'female' ? 'message_alert.deep_link_content_female' : 'message_alert.deep_link_content';
  // Shared to other apps: only an Arabic text needs its direction fixed, the name as one unit.
  const name = getLocale() === 'ar' ? isolated(consultantName(consultant)) : consultantName(consultant);
  return localeLine(`${name} ${stringsOf(key)}\n\n${link}`);
}

/** The share-app invitation: the dictionary text ends where the store link goes. */
export function appShareMessage(text: string, storeLink: string): string {
  return `${text}${storeLink}`;
}

/** Settings and logout are closed while a call runs. */
export function blockedByCall(callRunning: boolean, row: 'settings' | 'logout'): TextKey | null {
  if (!callRunning) return null;
  return row === 'settings' ? 'message_alert.settings_disabled' : 'message_alert.logout_disabled';
}
