/*
 * Renders the icon components and checks what they draw: size, view box, colours, outlines and
 * stroke widths. One table pairs an icon and its props with the drawing expected, and a coverage
 * test compares that table with the exports of the icon modules, so a new exported function
 * component fails until it has a row. Three further lists sort icons by how they treat props they
 * were not designed for: scaling to a caller's size, taking the size without scaling, or ignoring
 * it. Most tests follow one path: draw builds an element, hostTree renders it, and readDrawing or
 * pathData extracts the facts to compare. The last groups search the rendered tree themselves for
 * details such as line widths and the direction of the logout arrow.
 */
import React, { type ComponentType, type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import * as about from '../about';
import * as booking from '../booking';
import * as call from '../call';
import * as chat from '../chat';
import ConsultantConformation from '../ConsultantConformation';
import EditIcon from '../EditIcon';
import * as menu from '../menu';
import * as profile from '../profile';
import * as records from '../records';
import * as status from '../status';
import * as tabs from '../tabs';
import * as uploads from '../uploadDocuments';
import { hostTree, normalise, pathData, readDrawing, type Drawing } from './drawing';

/**
 * The smallest shape the tree-search callbacks below need. Props are unknown values, so a callback
 * has to compare or convert a prop before relying on its type.
 */
interface Node {
  props: Record<string, unknown>;
}

// Test props are deliberately loose: the cases also hand icons props they must ignore.
type AnyIcon = ComponentType<Record<string, unknown>>;
/**
 * The cast goes through unknown because the icons declare different props and could not otherwise
 * share one table type. It changes nothing at run time: the same function comes back, which the
 * coverage test relies on when it compares components by identity.
 */
const icon = (component: unknown): AnyIcon => component as AnyIcon;

/**
 * Neither colour appears among the fixed colours expected below. Finding TINT in a result
 * therefore shows that the color prop reached the shapes, and OTHER would show up if an icon
 * wrongly took a colour it should ignore.
 */
const TINT = '#123456';
const OTHER = '#abcdef';
/**
 * Only creates the element; rendering happens when it is passed to hostTree. The loose props type
 * lets a test hand over props that the icon does not declare.
 */
const draw = (Icon: AnyIcon, props: Record<string, unknown> = {}): ReactElement => <Icon {...props} />;

/**
 * These are complete lists, since toMatchObject compares arrays by length as well as content:
 * fills: tint fails if a second fill colour turns up. A colour is listed once however many shapes
 * use it. SpeakerEnable strokes three paths with TINT, yet its row expects the single entry of
 * tint.
 */
const tint = [TINT];
const primary = ['#1897ca'];
const ink = ['#414141'];
const white = ['#ffffff'];

/**
 * The name becomes the test title, so variants of one icon carry distinct names. A key left out of
 * expected is not checked at all, whereas strokes: [] demands that nothing is stroked. Omit a key
 * only when its value is deliberately left open.
 */
type Row = [name: string, Icon: AnyIcon, props: Record<string, unknown>, expected: Partial<Drawing>];
/**
 * Leaving out viewBox still checks something: the key is present with the value undefined, and
 * toMatchObject then requires the drawing to have no view box. size(30, 30) therefore fails for an
 * icon that gains one.
 */
const size = (width: number, height: number, viewBox?: string) => ({ width, height, viewBox });
/**
 * For icons whose view box starts at the origin and equals their size, so one unit of the outline
 * is one unit on screen. same(20, 20.004) expects the view box '0 0 20 20.004'.
 */
const same = (width: number, height: number) => size(width, height, `0 0 ${width} ${height}`);
/**
 * These icons share one square size, while their view boxes are not square and may start off the
 * origin. Reading the size from the tabs module keeps the rows right when that constant changes.
 */
const kit = (viewBox: string) => size(tabs.KIT_ICON_SIZE, tabs.KIT_ICON_SIZE, viewBox);

/**
 * Variant rows pin which flag wins. PrescriptionOptionIcon is 20 by 17 with chatCard alone but
 * 30.03 by 26.061 with both flags, so isClientFile takes precedence. Rows that pass width and
 * height to MenuArchiveIcon or FailureIcon keep the original view box, which shows that the
 * outline scales instead of being cropped. The coverage test reads this table too, so removing an
 * icon's last row makes that test fail.
 */
const ROWS: Row[] = [
  ['CalandarIcon', icon(tabs.CalandarIcon), { color: TINT }, { ...kit('-2.5 0 26.121 22.982'), fills: tint }],
  [
    'MenuIcon',
    icon(tabs.MenuIcon),
    { color: TINT },
    { ...kit('-1.5 0 26.121 22.982'), fills: tint, strokes: [] },
  ],
  [
    'SessionIcon',
    icon(tabs.SessionIcon),
    { color: TINT },
    { ...kit('0 0 26.121 24.982'), fills: tint, strokes: [] },
  ],
  ['ClientsIcon', icon(tabs.ClientsIcon), { color: TINT }, { ...same(23.926, 22.294), fills: tint }],
  ['ConsultantsIcon', icon(tabs.ConsultantsIcon), { color: TINT }, { ...same(24.596, 21.824), fills: tint }],
  [
    'ArchivedIcon',
    icon(tabs.ArchivedIcon),
    { color: TINT },
    { ...same(22.689, 22.693), fills: tint, strokes: [] },
  ],
  ['BellIcon', icon(tabs.BellIcon), {}, { ...same(26.346, 29.258), fills: primary }],

  ['ChatIcon', icon(call.ChatIcon), { color: TINT }, { ...size(30, 30), fills: tint, strokes: [] }],
  ['Mick', icon(call.Mick), { color: TINT }, { ...size(18.015, 29), fills: tint, strokes: tint }],
  ['MickMute', icon(call.MickMute), { color: TINT }, { ...size(24, 32), fills: tint, strokes: tint }],
  [
    'MickMute small',
    icon(call.MickMute),
    { color: TINT, small: true },
    { ...size(13, 17), fills: tint, strokes: tint },
  ],
  ['VideoEnable', icon(call.VideoEnable), { color: TINT }, { ...size(29, 18), fills: tint }],
  [
    'VideoDisable',
    icon(call.VideoDisable),
    { color: TINT },
    { ...size(25.134, 25.626), fills: tint, strokes: [] },
  ],
  ['CameraFlip', icon(call.CameraFlip), { color: TINT }, { ...size(22.227, 19), fills: tint }],
  ['Phone', icon(call.Phone), { color: TINT }, { ...size(32.056, 10.776), fills: tint }],
  [
    'SpeakerEnable',
    icon(call.SpeakerEnable),
    { color: TINT },
    { ...size(31, 26.958), fills: tint, strokes: tint },
  ],
  [
    'SpeakerDisable',
    icon(call.SpeakerDisable),
    { color: TINT },
    { ...size(26.048, 22.256), fills: tint, strokes: [] },
  ],
  ['PrimaryCall', icon(call.PrimaryCall), { color: TINT }, { ...size(20, 20), fills: tint }],
  ['PrimaryVideoCall', icon(call.PrimaryVideoCall), { color: TINT }, { ...size(27, 17), fills: tint }],
  ['AlternateCallIcon', icon(call.AlternateCallIcon), { color: TINT }, { ...size(20.199, 20), fills: tint }],
  [
    'TarvelloLogo',
    icon(call.TarvelloLogo),
    {},
    { ...size(92.365, 101.604, '0 0 92.365 101.604'), fills: ['#0c5872', '#ffffff'] },
  ],
  ['Decline', icon(call.Decline), {}, { ...size(67, 67), fills: ['#ff382c', '#ffffff'], strokes: white }],
  [
    'AcceptCall',
    icon(call.AcceptCall),
    {},
    { ...size(67, 67), fills: ['#4cd964', '#ffffff'], strokes: white },
  ],
  [
    'VideoCall',
    icon(call.VideoCall),
    {},
    { ...size(66.344, 66.344), fills: ['#1897ca', '#ffffff'], strokes: white },
  ],

  ['BinIcon', icon(chat.BinIcon), { color: TINT }, { ...size(17, 20), fills: tint }],
  [
    'BinIcon extraSmall',
    icon(chat.BinIcon),
    { color: TINT, extraSmall: true },
    { ...size(12, 15), fills: tint },
  ],
  ['CopyIcon', icon(chat.CopyIcon), { color: TINT }, { ...size(12, 13), fills: tint }],
  [
    'CopyIcon showSmall',
    icon(chat.CopyIcon),
    { color: TINT, showSmall: true },
    { ...size(12, 13), fills: tint },
  ],
  [
    'CopyIcon not showSmall',
    icon(chat.CopyIcon),
    { color: TINT, showSmall: false },
    { ...size(16, 18), fills: tint },
  ],
  ['ChatBubble', icon(chat.ChatBubble), {}, { ...size(13, 13.124), fills: primary }],
  ['ChatBubble with color', icon(chat.ChatBubble), { color: TINT }, { fills: tint }],
  ['ChatBubble unread', icon(chat.ChatBubble), { color: TINT, messageUnread: true }, { fills: ['#ff9d2d'] }],
  ['chat DocumentIcon', icon(chat.DocumentIcon), { color: TINT }, { ...size(22, 23), fills: tint }],
  ['MenuArchiveIcon', icon(chat.MenuArchiveIcon), {}, { ...same(20, 20.004), fills: ['#3f3f3f'] }],
  [
    'MenuArchiveIcon 13 x 13.004',
    icon(chat.MenuArchiveIcon),
    { width: 13, height: 13.004 },
    { ...size(13, 13.004, '0 0 20 20.004'), fills: ['#3f3f3f'] },
  ],
  ['InboxArchiveIcon', icon(chat.InboxArchiveIcon), {}, { ...size(13, 13), fills: ink }],
  ['InboxUnarchiveIcon', icon(chat.InboxUnarchiveIcon), {}, { ...size(11.001, 12), fills: ink }],
  ['SendIcon', icon(chat.SendIcon), {}, { ...size(26.164, 26.164), fills: primary }],
  ['SendIcon empty color', icon(chat.SendIcon), { color: '' }, { fills: primary }],
  ['SendIcon white', icon(chat.SendIcon), { color: '#ffffff' }, { fills: white }],
  ['MicIcon', icon(chat.MicIcon), {}, { ...size(13.825, 22.903), fills: white }],
  ['AttachmentIcon', icon(chat.AttachmentIcon), {}, { ...size(14.264, 24), fills: primary }],
  ['GalleryIcon', icon(chat.GalleryIcon), {}, { ...size(18.393, 17), fills: primary }],
  ['LockIcon', icon(chat.LockIcon), {}, { ...size(10.257, 13.355), fills: primary }],

  [
    'PrescriptionOptionIcon',
    icon(records.PrescriptionOptionIcon),
    {},
    { ...size(30.03, 26.061), fills: primary },
  ],
  [
    'PrescriptionOptionIcon client file',
    icon(records.PrescriptionOptionIcon),
    { isClientFile: true },
    size(30.03, 26.061),
  ],
  [
    'PrescriptionOptionIcon chat card',
    icon(records.PrescriptionOptionIcon),
    { chatCard: true },
    size(20, 17),
  ],
  [
    'PrescriptionOptionIcon both flags',
    icon(records.PrescriptionOptionIcon),
    { isClientFile: true, chatCard: true },
    size(30.03, 26.061),
  ],
  ['DiagnosisOptionIcon', icon(records.DiagnosisOptionIcon), {}, { ...size(19.409, 17), fills: primary }],
  ['DiagnosisOptionIcon chat card', icon(records.DiagnosisOptionIcon), { chatCard: true }, size(19.409, 17)],
  [
    'DiagnosisOptionIcon client file',
    icon(records.DiagnosisOptionIcon),
    { isClientFile: true },
    size(29.813, 26.112),
  ],
  ['NotesOptionIcon', icon(records.NotesOptionIcon), {}, { ...size(27, 27.061), fills: primary }],
  ['NotesOptionIcon client file', icon(records.NotesOptionIcon), { isClientFile: true }, size(27.06, 27.061)],
  ['NotesOptionIcon chat card', icon(records.NotesOptionIcon), { chatCard: true }, size(18, 17)],
  ['ReportsOptionIcon', icon(records.ReportsOptionIcon), {}, { ...size(19, 26.112), fills: primary }],
  [
    'ReportsOptionIcon client file',
    icon(records.ReportsOptionIcon),
    { isClientFile: true },
    size(20.064, 26.027),
  ],
  ['ReportsOptionIcon chat card', icon(records.ReportsOptionIcon), { chatCard: true }, size(13.106, 17)],
  ['GenderBadgeIcon', icon(records.GenderBadgeIcon), {}, { ...size(21.052, 22.43), fills: ['#9c9cff'] }],
  ['ProfileIdBadgeIcon', icon(records.ProfileIdBadgeIcon), {}, { ...size(17, 22.43), fills: ['#e8ad6f'] }],
  ['AgeBadgeIcon', icon(records.AgeBadgeIcon), {}, { ...size(22.417, 22.43), fills: primary }],
  ['PDF', icon(records.PDF), { color: TINT }, { ...size(26, 34), fills: tint }],
  ['ShareIcon', icon(records.ShareIcon), {}, { ...size(15, 17.5), fills: ink }],
  ['DiagnosisCardIcon', icon(records.DiagnosisCardIcon), {}, { ...size(26, 34), fills: ['#3a3a3a'] }],
  [
    'DiagnosisCardIcon small',
    icon(records.DiagnosisCardIcon),
    { small: true },
    { ...size(18, 23), fills: primary },
  ],
  ['DiagnosisEditIcon', icon(records.DiagnosisEditIcon), {}, { ...size(17, 17), fills: ink }],
  [
    'InvalidPrescriptionIcon',
    icon(records.InvalidPrescriptionIcon),
    {},
    { ...same(19.377, 17.138), fills: ink },
  ],

  [
    'RescheduleIcon',
    icon(booking.RescheduleIcon),
    { color: TINT },
    { ...size(16, 14), fills: tint, strokes: [] },
  ],
  [
    'BookingChatBubble',
    icon(booking.BookingChatBubble),
    { color: TINT },
    { ...size(14, 14.201), fills: tint, strokes: tint },
  ],
  ['StartNowIcon', icon(booking.StartNowIcon), { color: TINT }, { ...size(15, 14), fills: tint }],
  ['CancelBookingIcon', icon(booking.CancelBookingIcon), { color: TINT }, { ...size(16, 14), fills: tint }],

  ['ArrowRightIcon', icon(menu.ArrowRightIcon), {}, { ...size(9, 13.109), fills: ink }],
  ['ArrowRightIcon with color', icon(menu.ArrowRightIcon), { color: TINT }, { fills: tint }],
  ['ArrowLeftIcon', icon(menu.ArrowLeftIcon), {}, { ...size(7.723, 13.109), fills: ink }],
  ['MenuMyScheduleIcon', icon(menu.MenuMyScheduleIcon), {}, { ...same(21.007, 21.005), fills: ink }],
  [
    'MenuDailyAvailabilityIcon',
    icon(menu.MenuDailyAvailabilityIcon),
    {},
    { ...same(20.999, 23.231), fills: ink },
  ],
  ['MenuAutoMessageIcon', icon(menu.MenuAutoMessageIcon), {}, { ...same(21.347, 19.997), fills: ink }],
  ['Settings', icon(menu.Settings), {}, { ...size(20, 20), fills: ink }],
  ['MenuClientReviewIcon', icon(menu.MenuClientReviewIcon), {}, { ...same(20, 22.021), fills: ink }],
  ['MenuInvoices', icon(menu.MenuInvoices), {}, { ...same(18.024, 20.179), fills: ink }],
  ['ShareApp', icon(menu.ShareApp), {}, { ...same(19, 20.394), fills: ink }],
  ['MenuSupportChat', icon(menu.MenuSupportChat), {}, { ...size(21, 20), fills: ink }],
  ['MenuPrivacyPolicy', icon(menu.MenuPrivacyPolicy), {}, { ...same(20, 20.936), fills: ink }],
  [
    'MenuTermsOfService',
    icon(menu.MenuTermsOfService),
    {},
    { ...size(18.096, 20, '0 0 19.096 25.375'), fills: ink },
  ],
  ['SignedContract', icon(menu.SignedContract), {}, { ...size(17, 22), fills: ink }],
  ['Logout', icon(menu.Logout), {}, { ...size(21, 22), fills: ['#ef0b0b'] }],

  ['UploadIcon', icon(profile.UploadIcon), {}, { ...same(20.044, 21.947), fills: primary }],
  ['LogoutIcon', icon(profile.LogoutIcon), {}, { ...same(20, 20.024), fills: primary }],
  [
    'SupportLanguageChangeIcon',
    icon(profile.SupportLanguageChangeIcon),
    {},
    { ...same(20.006, 20.005), fills: ['#0087c0'] },
  ],
  [
    'DeleteProfileImageDeleteIcon',
    icon(profile.DeleteProfileImageDeleteIcon),
    {},
    { ...same(17.576, 21.552), fills: primary },
  ],
  [
    'UploadProfileImageIcon',
    icon(profile.UploadProfileImageIcon),
    {},
    { ...same(22.292, 21.552), fills: primary },
  ],
  [
    'ShareConsultantProfileIcon',
    icon(profile.ShareConsultantProfileIcon),
    {},
    { ...size(19.015, 21), fills: ink, strokes: primary },
  ],
  ['EditIcon', icon(EditIcon), {}, { ...same(9.211, 9.211), fills: white }],
  [
    'upload DocumentIcon',
    icon(uploads.DocumentIcon),
    {},
    { ...size(13.741, 17), fills: primary, strokes: [] },
  ],
  [
    'UploadDocumentIcon',
    icon(uploads.UploadDocumentIcon),
    {},
    { ...same(19.989, 21.232), fills: primary, strokes: [] },
  ],

  ['SuccessIcon', icon(status.SuccessIcon), {}, { ...same(47.987, 48.027), fills: primary }],
  ['SuccessIcon with color', icon(status.SuccessIcon), { color: TINT }, { fills: tint }],
  [
    'FailureIcon',
    icon(status.FailureIcon),
    {},
    { ...size(53.826, 48.169, '0 0 53.826 48.169'), fills: ['#ce2222'] },
  ],
  [
    'FailureIcon 20 x 20',
    icon(status.FailureIcon),
    { width: 20, height: 20 },
    size(20, 20, '0 0 53.826 48.169'),
  ],
  [
    'ConsultantConformation',
    icon(ConsultantConformation),
    {},
    { ...same(77.204, 92.289), fills: ['#1897ca', '#ff9d2d'] },
  ],

  ['WorldIcon', icon(about.WorldIcon), {}, { ...size(18.225, 16.658), fills: ink }],
  ['MailIcon', icon(about.MailIcon), {}, { ...size(17.224, 17.224), fills: ink }],
  ['InstagramIcon', icon(about.InstagramIcon), {}, { ...size(17.224, 18), fills: ink }],
  ['TwitterIcon', icon(about.TwitterIcon), {}, { ...size(16.957, 16.957), fills: ink }],
];

describe('each icon and variant draws at its size, view box and colours', () => {
  // The outline check at the end accepts absolute M, L, A, C, Q and Z commands with digits, dots,
  // minus signs and spaces. Text such as NaN or undefined contains other letters and fails, and so
  // do commas, exponents, lowercase relative commands and H or V. An icon that yields no path data
  // passes this part, because the loop has nothing to visit.
  test.each(ROWS)('%s', (_name, Icon, props, expected) => {
    const tree = hostTree(draw(Icon, props));
    expect(readDrawing(tree)).toMatchObject(expected);
    // Every outline is well formed: no missing or non-numeric coordinate slipped into it.
    pathData(tree).forEach((d) => expect(d).toMatch(/^M[-\d. MLACQZ]+$/));
  });

  test('the table covers every exported icon', () => {
    // This list is kept by hand, so a new icon module is only covered once it is added here.
    // EditIcon and ConsultantConformation are default imports from modules of their own and stay
    // outside the check, although both have rows.
    const modules = [about, booking, call, chat, menu, profile, records, status, tabs, uploads];
    // Keeps function exports only, which drops constants such as KIT_ICON_SIZE. A component
    // wrapped in React.memo or forwardRef is an object, not a function, so it would not be counted
    // either. RowChevron is left out by its export name, so renaming it would make it require a
    // row.
    const exported = modules.flatMap((m) =>
      Object.entries(m)
        .filter(([key, value]) => typeof value === 'function' && key !== 'RowChevron')
        .map(([, value]) => value),
    );
    // A set of component functions, so the several rows of one icon collapse into one entry and
    // row names play no part. MickMute and 'MickMute small' both count as the same component.
    const covered = new Set(ROWS.map(([, Icon]) => Icon as unknown));
    // Comparing the leftovers with an empty array, instead of testing a boolean, makes a failure
    // print the components that still need a row.
    expect(exported.filter((component) => !covered.has(component))).toEqual([]);
  });
});

// Icons that hand every prop on to the drawing, with the default props a caller needs.
const PASS_ON_WITH_VIEW_BOX: Array<[string, AnyIcon, Record<string, unknown>]> = [
  ['ClientsIcon', icon(tabs.ClientsIcon), { color: TINT }],
  ['ConsultantsIcon', icon(tabs.ConsultantsIcon), { color: TINT }],
  ['ArchivedIcon', icon(tabs.ArchivedIcon), { color: TINT }],
  ['InvalidPrescriptionIcon', icon(records.InvalidPrescriptionIcon), {}],
  ['MenuMyScheduleIcon', icon(menu.MenuMyScheduleIcon), {}],
  ['MenuDailyAvailabilityIcon', icon(menu.MenuDailyAvailabilityIcon), {}],
  ['MenuAutoMessageIcon', icon(menu.MenuAutoMessageIcon), {}],
  ['MenuClientReviewIcon', icon(menu.MenuClientReviewIcon), {}],
  ['MenuInvoices', icon(menu.MenuInvoices), {}],
  ['ShareApp', icon(menu.ShareApp), {}],
  // Drawn at 150x40 on the call screens: its own view box keeps the name inside.
  ['TarvelloLogo', icon(call.TarvelloLogo), {}],
  ['MenuPrivacyPolicy', icon(menu.MenuPrivacyPolicy), {}],
  ['MenuTermsOfService', icon(menu.MenuTermsOfService), {}],
  ['UploadIcon', icon(profile.UploadIcon), {}],
  ['LogoutIcon', icon(profile.LogoutIcon), {}],
  ['SupportLanguageChangeIcon', icon(profile.SupportLanguageChangeIcon), {}],
  ['DeleteProfileImageDeleteIcon', icon(profile.DeleteProfileImageDeleteIcon), {}],
  ['UploadProfileImageIcon', icon(profile.UploadProfileImageIcon), {}],
  ['UploadDocumentIcon', icon(uploads.UploadDocumentIcon), {}],
];

/**
 * The rows of these icons expect no view box. A larger width or height therefore enlarges only the
 * canvas, and the shapes stay at their original coordinates. An icon that gains a view box has to
 * move to the list above, because the test for this one requires viewBox to be undefined.
 */
const PASS_ON_WITHOUT_VIEW_BOX: Array<[string, AnyIcon, Record<string, unknown>]> = [
  ['SendIcon', icon(chat.SendIcon), {}],
  ['MicIcon', icon(chat.MicIcon), {}],
  ['AttachmentIcon', icon(chat.AttachmentIcon), {}],
  ['GalleryIcon', icon(chat.GalleryIcon), {}],
  ['LockIcon', icon(chat.LockIcon), {}],
  ['Decline', icon(call.Decline), {}],
  ['AcceptCall', icon(call.AcceptCall), {}],
  ['VideoCall', icon(call.VideoCall), {}],
  ['GenderBadgeIcon', icon(records.GenderBadgeIcon), {}],
  ['ProfileIdBadgeIcon', icon(records.ProfileIdBadgeIcon), {}],
  ['AgeBadgeIcon', icon(records.AgeBadgeIcon), {}],
  ['ShareIcon', icon(records.ShareIcon), {}],
  ['DiagnosisEditIcon', icon(records.DiagnosisEditIcon), {}],
  ['ShareConsultantProfileIcon', icon(profile.ShareConsultantProfileIcon), {}],
  ['upload DocumentIcon', icon(uploads.DocumentIcon), {}],
  ['WorldIcon', icon(about.WorldIcon), {}],
  ['MailIcon', icon(about.MailIcon), {}],
  ['InstagramIcon', icon(about.InstagramIcon), {}],
  ['TwitterIcon', icon(about.TwitterIcon), {}],
];

// Icons that read nothing beyond their own props; the props a caller must give come first.
const IGNORE_OTHER_PROPS: Array<[string, AnyIcon, Record<string, unknown>]> = [
  ['CalandarIcon', icon(tabs.CalandarIcon), { color: TINT }],
  ['MenuIcon', icon(tabs.MenuIcon), { color: TINT }],
  ['SessionIcon', icon(tabs.SessionIcon), { color: TINT }],
  ['BellIcon', icon(tabs.BellIcon), {}],
  ['ChatIcon', icon(call.ChatIcon), { color: TINT }],
  ['Mick', icon(call.Mick), { color: TINT }],
  ['MickMute', icon(call.MickMute), { color: TINT }],
  ['VideoEnable', icon(call.VideoEnable), { color: TINT }],
  ['VideoDisable', icon(call.VideoDisable), { color: TINT }],
  ['CameraFlip', icon(call.CameraFlip), { color: TINT }],
  ['Phone', icon(call.Phone), { color: TINT }],
  ['SpeakerEnable', icon(call.SpeakerEnable), { color: TINT }],
  ['SpeakerDisable', icon(call.SpeakerDisable), { color: TINT }],
  ['PrimaryCall', icon(call.PrimaryCall), { color: TINT }],
  ['PrimaryVideoCall', icon(call.PrimaryVideoCall), { color: TINT }],
  ['AlternateCallIcon', icon(call.AlternateCallIcon), { color: TINT }],
  ['BinIcon', icon(chat.BinIcon), { color: TINT }],
  ['CopyIcon', icon(chat.CopyIcon), { color: TINT }],
  ['ChatBubble unread', icon(chat.ChatBubble), { messageUnread: true }],
  ['chat DocumentIcon', icon(chat.DocumentIcon), { color: TINT }],
  ['InboxArchiveIcon', icon(chat.InboxArchiveIcon), {}],
  ['InboxUnarchiveIcon', icon(chat.InboxUnarchiveIcon), {}],
  ['PrescriptionOptionIcon', icon(records.PrescriptionOptionIcon), { isClientFile: true }],
  ['DiagnosisOptionIcon', icon(records.DiagnosisOptionIcon), {}],
  ['NotesOptionIcon', icon(records.NotesOptionIcon), { chatCard: true }],
  ['ReportsOptionIcon', icon(records.ReportsOptionIcon), { isClientFile: true }],
  ['PDF', icon(records.PDF), { color: TINT }],
  ['DiagnosisCardIcon', icon(records.DiagnosisCardIcon), {}],
  ['RescheduleIcon', icon(booking.RescheduleIcon), { color: TINT }],
  ['BookingChatBubble', icon(booking.BookingChatBubble), { color: TINT }],
  ['StartNowIcon', icon(booking.StartNowIcon), { color: TINT }],
  ['CancelBookingIcon', icon(booking.CancelBookingIcon), { color: TINT }],
  ['ArrowLeftIcon', icon(menu.ArrowLeftIcon), {}],
  ['Settings', icon(menu.Settings), {}],
  ['MenuSupportChat', icon(menu.MenuSupportChat), {}],
  ['SignedContract', icon(menu.SignedContract), {}],
  ['Logout', icon(menu.Logout), {}],
  ['EditIcon', icon(EditIcon), {}],
  ['ConsultantConformation', icon(ConsultantConformation), {}],
];

/**
 * No icon in the table is 40 by 30 by default, so reading those numbers back proves that the
 * caller's values were used. The style object is there to show whether style is handed on as well.
 */
const CALLER_SIZE = { width: 40, height: 30, style: { marginRight: 10 } };

describe('props handed on to the drawing', () => {
  // With the view box kept, the drawing is fitted to the new size. ShareApp has a view box of 19
  // by 20.394; at 40 by 30 the ratios are about 2.11 and 1.47, and SVG's default aspect-ratio rule
  // uses the smaller, so the glyph grows about 1.47 times without distortion.
  test.each(PASS_ON_WITH_VIEW_BOX)(
    '%s takes the caller size and scales its view box into it',
    (_n, Icon, base) => {
      // The expected view box is read from a render without the caller's size, so this test needs
      // no copy of the numbers in the table.
      const own = readDrawing(hostTree(draw(Icon, base)));
      // The caller's props are spread last so that they replace any of the same name in base. The
      // base props still have to be there, since some of these icons are given their color through
      // them.
      const tree = hostTree(draw(Icon, { ...base, ...CALLER_SIZE }));
      expect(readDrawing(tree)).toMatchObject({ width: 40, height: 30, viewBox: own.viewBox });
      // The rendered style is an array that may hold entries besides the caller's. arrayContaining
      // asks only that the caller's style object is among them, so additional entries do not break
      // the test.
      expect(tree.props.style).toEqual(expect.arrayContaining([{ marginRight: 10 }]));
    },
  );

  test.each(PASS_ON_WITHOUT_VIEW_BOX)(
    '%s takes the caller size but keeps its drawing unscaled',
    (_n, Icon, base) => {
      const ownTree = hostTree(draw(Icon, base));
      const tree = hostTree(draw(Icon, { ...base, ...CALLER_SIZE }));
      expect(readDrawing(tree)).toMatchObject({ width: 40, height: 30, viewBox: undefined });
      // Equal path strings show that the icon did not recompute its outline for the new size.
      // Together with the missing view box, this is what "unscaled" means here.
      expect(pathData(tree)).toEqual(pathData(ownTree));
    },
  );

  // This holds only while the caller's props are applied after the icon's own view box. Reversing
  // that order inside the icon would bring back its 19 by 20.394 box and fail here.
  test('a caller view box wins over the icon own', () => {
    const tree = hostTree(<menu.ShareApp viewBox="0 0 10 10" />);
    expect(readDrawing(tree).viewBox).toBe('0 0 10 10');
  });

  // The four names removed belong to icons whose fill follows the color prop, as their rows in the
  // main table show. Matching is by the name in the lists, so renaming an entry there without
  // changing it here would put a tintable icon into the fixed-colour test. The list is built while
  // the describe block runs, because test.each needs its rows before any test starts.
  const fixedPassOn = [...PASS_ON_WITH_VIEW_BOX, ...PASS_ON_WITHOUT_VIEW_BOX].filter(
    ([name]) => !['ClientsIcon', 'ConsultantsIcon', 'ArchivedIcon', 'SendIcon'].includes(name),
  );
  // Only the fills are compared, not the whole tree. These icons hand their props on, so the color
  // prop itself may appear on the drawing even though the shapes keep their own paint.
  test.each(fixedPassOn)('%s keeps its fixed colours when given a color', (_n, Icon, base) => {
    const own = readDrawing(hostTree(draw(Icon, base)));
    expect(readDrawing(hostTree(draw(Icon, { ...base, color: OTHER }))).fills).toEqual(own.fills);
  });
});

describe('icons that do not pass props on', () => {
  // The extras depend on base. An icon tested with a color gets an unexpected viewBox, since
  // replacing its color would rightly change the result; one without gets OTHER. ChatBubble is
  // listed with messageUnread alone, so it receives OTHER and must still draw its unread colour.
  // Whole trees are compared, so any extra that leaks into the output fails, not just a changed
  // size or fill.
  test.each(IGNORE_OTHER_PROPS)('%s draws the same whatever else it is given', (_n, Icon, base) => {
    const own = hostTree(draw(Icon, base));
    const extras =
      'color' in base ? { ...CALLER_SIZE, viewBox: '0 0 1 1' } : { ...CALLER_SIZE, color: OTHER };
    expect(hostTree(draw(Icon, { ...base, ...extras }))).toEqual(own);
  });

  // Both renders use the same width and height, which leaves color and style as the only
  // differences. Equal trees then prove that neither was read. The second element goes through
  // icon and draw so that the undeclared props get past the type checker.
  test('MenuArchiveIcon reads its width and height but nothing else', () => {
    const own = hostTree(<chat.MenuArchiveIcon width={13} height={13.004} />);
    const loose = draw(icon(chat.MenuArchiveIcon), {
      width: 13,
      height: 13.004,
      color: OTHER,
      style: { margin: 2 },
    });
    expect(hostTree(loose)).toEqual(own);
  });

  // Passing width, height and color together shows in one render that the size is taken while the
  // fill stays at the icon's fixed red.
  test('FailureIcon reads its width and height but not a colour', () => {
    const loose = draw(icon(status.FailureIcon), { width: 20, height: 20, color: OTHER });
    expect(readDrawing(hostTree(loose))).toMatchObject({ width: 20, height: 20, fills: ['#ce2222'] });
  });

  // The color prop on the root is what shapes painted with currentColor resolve to. The given
  // colour is compared exactly as passed, while the default goes through normalise first, so the
  // check does not depend on the notation the icon uses for it.
  test('SuccessIcon makes its colour the drawing current colour as well', () => {
    expect(hostTree(<status.SuccessIcon color={TINT} />).props.color).toBe(TINT);
    expect(normalise(String(hostTree(<status.SuccessIcon />).props.color))).toBe('#1897ca');
  });
});

describe('stroke widths that the call and booking icons fix', () => {
  // The two cases tie the line width to the size: 1.5 for the 24 by 32 icon and 1 for the 13 by 17
  // one, so the stroke thins as the icon shrinks.
  test.each([
    ['large', false, 1.5],
    ['small', true, 1],
  ])('the %s MickMute strikes through with a round-capped line %p wide', (_n, small, width) => {
    // The search finds Path components with the props the icon gave them, before the library
    // converts them for the native view, so stroke can be compared directly with TINT. The strike
    // is recognised by its round line cap alone; giving another path in this icon a round cap
    // would add it to the result.
    const strikes = render(<call.MickMute color={TINT} small={small} />)
      .UNSAFE_root.findAllByType(Path)
      .filter((path: Node) => path.props.strokeLinecap === 'round');
    // Comparing the whole list also fixes the count: exactly one round-capped path must exist, so
    // a missing or doubled strike fails as surely as a wrong width.
    expect(strikes.map((path: Node) => [path.props.stroke, path.props.strokeWidth])).toEqual([[TINT, width]]);
  });

  test.each([
    ['Mick', <call.Mick color={TINT} />, 0.3],
    ['BookingChatBubble', <booking.BookingChatBubble color={TINT} />, 0.2],
  ])('%s outlines its shapes %p wide', (_n, element, width) => {
    const { UNSAFE_root } = render(element);
    // Searches all nodes instead of Path alone, so a stroke set on another kind of element is
    // found too. The string test keeps nodes whose stroke is still plain colour text, and a node
    // that has a stroke but no explicit width is skipped.
    const outlined = UNSAFE_root.findAll(
      (node: Node) => typeof node.props.stroke === 'string' && node.props.strokeWidth !== undefined,
    );
    // Without this check the loop below would pass on an empty list, and an icon that lost its
    // outlines would go unnoticed.
    expect(outlined.length).toBeGreaterThan(0);
    outlined.forEach((node: Node) => expect(node.props.strokeWidth).toBe(width));
  });

  // The array follows the order in which the paths are drawn, so it fixes both their number and
  // which one is left plain: the first. Reordering the paths, or adding one, means updating this
  // list.
  test('SpeakerEnable outlines three of its four shapes', () => {
    const paths = render(<call.SpeakerEnable color={TINT} />).UNSAFE_root.findAllByType(Path);
    expect(paths.map((path: Node) => path.props.stroke === TINT && path.props.strokeWidth === 0.2)).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });
});

describe('the way the logout glyph faces', () => {
  test('its base drawing leads out to the right, so that Arabic, which mirrors it, leads out to the left', () => {
    // findByType throws unless there is exactly one match, so the glyph has to stay a single Path
    // for this test to work.
    const d = String(render(<menu.Logout />).UNSAFE_root.findByType(Path).props.d);
    // Pulls the signed decimals out of the path text and ignores the command letters; a path
    // without numbers gives an empty list instead of null.
    const numbers = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    // Pairs the numbers as x and y: "M1 2L3 4" becomes [1, 2] and [3, 4]. This is valid only for
    // absolute commands made of coordinate pairs, such as M, L, C and Q. An arc takes seven
    // numbers and H or V takes one, so either could shift the later pairs. Curve control points
    // are counted as points as well.
    const points = Array.from({ length: numbers.length / 2 }, (_, i) => [numbers[2 * i], numbers[2 * i + 1]]);
    // Finds the point with the largest x; on a tie the earlier one stays, because the comparison
    // is strict. There is no starting value, so an empty list of points throws instead of passing
    // quietly.
    const [tipX, tipY] = points.reduce((far, point) => (point[0] > far[0] ? point : far));
    // The arrow's tip is the rightmost point, on the middle line; the door stands at the left edge.
    expect(tipY).toBeCloseTo(11, 0);
    // The glyph is 21 wide and 22 high. The check above, with zero decimal places, accepts a tip
    // within 0.5 of y = 11, half the height. Here the tip must lie in the last 2 units of the
    // width, so mirroring across 21 would bring it below x = 2.
    expect(tipX).toBeGreaterThan(19);
    expect(Math.min(...points.map(([x]) => x))).toBeLessThan(1.5);
  });
});
