/*
 * Checks what icons do with props beyond those they need. Three tables sort the icons by
 * behaviour: those that pass props on and scale with a view box, those that pass them on without
 * one, and those that ignore anything extra. Each entry holds the base props for a plain draw, and
 * the tests compare that draw with one given more props. The remaining tests cover icons with
 * rules of their own, the stroke widths and the direction of the logout arrow.
 */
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
import { hostTree, normalise, pathData, readDrawing } from './drawing';
import { type AnyIcon, draw, icon, type Node, OTHER, TINT } from './iconKit';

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
 * Without a view box, a new width or height changes only the canvas: the shapes keep their
 * coordinates, so a smaller canvas can cut them off and a larger one leaves space around them.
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
 * No icon in the two tables that pass props on is 40 wide or 30 high by itself, so finding these
 * values in the drawing proves that they came from the caller.
 */
const CALLER_SIZE = { width: 40, height: 30, style: { marginRight: 10 } };

describe('props handed on to the drawing', () => {
  test.each(PASS_ON_WITH_VIEW_BOX)(
    '%s takes the caller size and scales its view box into it',
    (_n, Icon, base) => {
      // The icon's own view box is read from a plain draw, so this table needs no copy of the
      // numbers.
      const own = readDrawing(hostTree(draw(Icon, base)));
      const tree = hostTree(draw(Icon, { ...base, ...CALLER_SIZE }));
      expect(readDrawing(tree)).toMatchObject({ width: 40, height: 30, viewBox: own.viewBox });
      // The drawing's root holds its style as an array that may have further entries, so only the
      // presence of the caller's is required.
      expect(tree.props.style).toEqual(expect.arrayContaining([{ marginRight: 10 }]));
    },
  );

  test.each(PASS_ON_WITHOUT_VIEW_BOX)(
    '%s takes the caller size but keeps its drawing unscaled',
    (_n, Icon, base) => {
      const ownTree = hostTree(draw(Icon, base));
      const tree = hostTree(draw(Icon, { ...base, ...CALLER_SIZE }));
      expect(readDrawing(tree)).toMatchObject({ width: 40, height: 30, viewBox: undefined });
      // Equal path strings rule out the other way of scaling, in which the icon would compute its
      // coordinates from the size it is given.
      expect(pathData(tree)).toEqual(pathData(ownTree));
    },
  );

  // ShareApp has the view box "0 0 19 20.394" of its own, so the caller's value must override it
  // and not just fill a gap.
  test('a caller view box wins over the icon own', () => {
    const tree = hostTree(<menu.ShareApp viewBox="0 0 10 10" />);
    expect(readDrawing(tree).viewBox).toBe('0 0 10 10');
  });

  // The four names taken out are icons that do follow the color prop. They are matched by the
  // label in the tables, so renaming a label there means renaming it here.
  const fixedPassOn = [...PASS_ON_WITH_VIEW_BOX, ...PASS_ON_WITHOUT_VIEW_BOX].filter(
    ([name]) => !['ClientsIcon', 'ConsultantsIcon', 'ArchivedIcon', 'SendIcon'].includes(name),
  );
  // The color does reach the root of the drawing. Since readDrawing resolves currentColor against
  // the root, a shape painted that way would change its fill here and fail.
  test.each(fixedPassOn)('%s keeps its fixed colours when given a color', (_n, Icon, base) => {
    const own = readDrawing(hostTree(draw(Icon, base)));
    expect(readDrawing(hostTree(draw(Icon, { ...base, color: OTHER }))).fills).toEqual(own.fills);
  });
});

describe('icons that do not pass props on', () => {
  test.each(IGNORE_OTHER_PROPS)('%s draws the same whatever else it is given', (_n, Icon, base) => {
    const own = hostTree(draw(Icon, base));
    // An icon whose base props include a color really uses it, so replacing it would rightly
    // change the drawing; it gets a foreign view box instead. The others get a color: the unread
    // ChatBubble has none in its base props, so it is given OTHER and must still look the same.
    const extras =
      'color' in base ? { ...CALLER_SIZE, viewBox: '0 0 1 1' } : { ...CALLER_SIZE, color: OTHER };
    // The whole host trees are compared, not just the summary of readDrawing, so a style or any
    // other prop that leaked through would fail as well.
    expect(hostTree(draw(Icon, { ...base, ...extras }))).toEqual(own);
  });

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

  test('FailureIcon reads its width and height but not a colour', () => {
    const loose = draw(icon(status.FailureIcon), { width: 20, height: 20, color: OTHER });
    expect(readDrawing(hostTree(loose))).toMatchObject({ width: 20, height: 20, fills: ['#ce2222'] });
  });

  test('SuccessIcon makes its colour the drawing current colour as well', () => {
    expect(hostTree(<status.SuccessIcon color={TINT} />).props.color).toBe(TINT);
    // With no color given, the root still carries the default blue; normalise brings it to the
    // "#rrggbb" form, however the theme spells it.
    expect(normalise(String(hostTree(<status.SuccessIcon />).props.color))).toBe('#1897ca');
  });
});

// readDrawing reports stroke colours but no widths, so these tests look at the React elements and
// their props instead of the host tree.
describe('stroke widths that the call and booking icons fix', () => {
  test.each([
    ['large', false, 1.5],
    ['small', true, 1],
  ])('the %s MickMute strikes through with a round-capped line %p wide', (_n, small, width) => {
    // The round cap is what tells the strike from the microphone's other paths.
    const strikes = render(<call.MickMute color={TINT} small={small} />)
      .UNSAFE_root.findAllByType(Path)
      .filter((path: Node) => path.props.strokeLinecap === 'round');
    // Comparing the whole list also proves that there is exactly one such line.
    expect(strikes.map((path: Node) => [path.props.stroke, path.props.strokeWidth])).toEqual([[TINT, width]]);
  });

  test.each([
    ['Mick', <call.Mick color={TINT} />, 0.3],
    ['BookingChatBubble', <booking.BookingChatBubble color={TINT} />, 0.2],
  ])('%s outlines its shapes %p wide', (_n, element, width) => {
    const { UNSAFE_root } = render(element);
    // Shapes of any kind are searched, not only Path. In the host nodes a stroke has become a
    // paint object, so asking for a string keeps to the elements as the icon wrote them.
    const outlined = UNSAFE_root.findAll(
      (node: Node) => typeof node.props.stroke === 'string' && node.props.strokeWidth !== undefined,
    );
    // Without this, an empty result would let the loop below pass without checking anything.
    expect(outlined.length).toBeGreaterThan(0);
    outlined.forEach((node: Node) => expect(node.props.strokeWidth).toBe(width));
  });

  test('SpeakerEnable outlines three of its four shapes', () => {
    const paths = render(<call.SpeakerEnable color={TINT} />).UNSAFE_root.findAllByType(Path);
    // The list follows the drawing order: the first path has no such outline, and a fifth path
    // would fail as well.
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
    // findByType throws unless there is exactly one match, so the glyph has to stay a single path.
    const d = String(render(<menu.Logout />).UNSAFE_root.findByType(Path).props.d);
    // Takes the numbers in order and pairs them as x and y: "M1 2L3 4" gives [1, 2] and [3, 4].
    // This holds only while the outline has no arc, whose radii and flags would shift the pairs.
    const numbers = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    const points = Array.from({ length: numbers.length / 2 }, (_, i) => [numbers[2 * i], numbers[2 * i + 1]]);
    // Among points equally far right the first one wins. The closeness check below, with 0 digits,
    // accepts a y less than 0.5 away from 11, half of the icon's height of 22.
    const [tipX, tipY] = points.reduce((far, point) => (point[0] > far[0] ? point : far));
    // The arrow's tip is the rightmost point, on the middle line; the door stands at the left edge.
    expect(tipY).toBeCloseTo(11, 0);
    // The icon is 21 wide, so the tip has to come within 2 units of the right edge; mirrored, it
    // would lie that close to the left one.
    expect(tipX).toBeGreaterThan(19);
    expect(Math.min(...points.map(([x]) => x))).toBeLessThan(1.5);
  });
});
