/*
 * Pins down how each icon looks by default and in its variants. A row of the table names an icon,
 * the props to draw it with and the part of the drawing that matters. The first test renders the
 * row through draw and hostTree, reads the result back with readDrawing and compares it with the
 * row, then checks the path strings themselves. The second test compares the table with what the
 * icon modules export, so an icon added to one of them without a row fails here.
 */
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
import { hostTree, pathData, readDrawing, type Drawing } from './drawing';
import { type AnyIcon, draw, icon, TINT } from './iconKit';

/**
 * TINT equals none of the icons' fixed colours, so fills of exactly this one entry prove that the
 * colour prop reached each filled shape and that no default colour was left behind.
 */
const tint = [TINT];
/**
 * The expected colours are written out instead of being imported from the theme, so a change to
 * the palette shows up here as a failure. They must be six lower-case hex digits after "#",
 * because that is the form readDrawing reports.
 */
const primary = ['#1897ca'];
/**
 * Two icons use greys close to this one, #3f3f3f for MenuArchiveIcon and #3a3a3a for
 * DiagnosisCardIcon; their rows spell the value out so that the difference stays visible.
 */
const ink = ['#414141'];
/**
 * Serves for fills as well as for strokes, as in the Decline row, where the white outline is
 * checked apart from the fills.
 */
const white = ['#ffffff'];

/**
 * The expectation is partial: a field left out of a row is not checked at all, while strokes: []
 * demands that nothing is outlined. The name is free text that only labels the test, so it also
 * tells variants apart, and the two different DocumentIcon components of chat and uploadDocuments.
 */
type Row = [name: string, Icon: AnyIcon, props: Record<string, unknown>, expected: Partial<Drawing>];
/**
 * Leaving out the view box is a check too: the key is still there with the value undefined, and
 * toMatchObject then fails for an icon that does have a view box. Rows that should say nothing
 * about size, such as "ChatBubble with color", therefore don't use this helper.
 */
const size = (width: number, height: number, viewBox?: string) => ({ width, height, viewBox });
/**
 * For icons whose view box equals their size, so that one drawing unit is one layout unit:
 * same(20, 20.004) expects the view box "0 0 20 20.004". The text has to match the way readDrawing
 * joins the four numbers with single spaces.
 */
const same = (width: number, height: number) => size(width, height, `0 0 ${width} ${height}`);
/**
 * For the tab icons that share one square size but keep their own view boxes. The size comes from
 * the tabs module, so changing it there needs no change in this table; a view box may start off
 * zero, like the -2.5 of CalandarIcon.
 */
const kit = (viewBox: string) => size(tabs.KIT_ICON_SIZE, tabs.KIT_ICON_SIZE, viewBox);

/**
 * Several rows exist to settle which prop wins. An unread ChatBubble is orange even when given a
 * color; an empty color on SendIcon falls back to the primary blue; with both flags set,
 * PrescriptionOptionIcon takes the client file size, 30.03 by 26.061, and not the chat card's 20
 * by 17. CopyIcon is small unless showSmall is explicitly false. MenuArchiveIcon at 13 by 13.004
 * keeps its view box of 20 by 20.004, so it is scaled to about 0.65. Colours in a list must be in
 * sorted order, because readDrawing sorts them.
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

// Besides the comparison with the row, each path string must start with M and hold nothing but
// digits, signs, dots, spaces and the capital commands M, L, A, C, Q and Z. That rejects "NaN" and
// "undefined", and also commas, relative commands and numbers in exponent form such as 1e-7, so
// path helpers have to round tiny values.
describe('each icon and variant draws at its size, view box and colours', () => {
  test.each(ROWS)('%s', (_name, Icon, props, expected) => {
    // One render serves both checks, so the path strings belong to the same variant whose size and
    // colours are compared.
    const tree = hostTree(draw(Icon, props));
    // Extra fields of the drawing are ignored, but an array has to match in full: a second fill
    // colour fails a row that lists only one.
    expect(readDrawing(tree)).toMatchObject(expected);
    // Every outline is well formed: no missing or non-numeric coordinate slipped into it.
    pathData(tree).forEach((d) => expect(d).toMatch(/^M[-\d. MLACQZ]+$/));
  });

  // Works on the modules' exports at run time, so nobody has to keep a list of names in step with
  // them.
  test('the table covers every exported icon', () => {
    // A new icon module has to be added here for its exports to be checked. ConsultantConformation
    // and EditIcon are default exports of their own files and stand outside this list, though both
    // have rows.
    const modules = [about, booking, call, chat, menu, profile, records, status, tabs, uploads];
    // Only functions count as icons, which drops constants such as KIT_ICON_SIZE. RowChevron is
    // left out because its drawing depends on the language; the direction tests cover it.
    const exported = modules.flatMap((m) =>
      Object.entries(m)
        .filter(([key, value]) => typeof value === 'function' && key !== 'RowChevron')
        .map(([, value]) => value),
    );
    // Components are compared by identity and not by name, since two modules export a DocumentIcon
    // and a row's label need not equal the export's name. One row is enough to cover a component,
    // whatever variants it has.
    const covered = new Set(ROWS.map(([, Icon]) => Icon as unknown));
    // Comparing the leftover components with an empty list, instead of comparing counts, makes a
    // failure show which icons lack a row.
    expect(exported.filter((component) => !covered.has(component))).toEqual([]);
  });
});
