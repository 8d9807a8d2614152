/*
 * Draws the consultant's menu: a profile card, the availability switches and sections of rows
 * taken from menuSections. A row is plain data with an id; pressRow turns the id into an action
 * and rowGlyph turns it into a picture. Logging out and asking for support chat raise a busy flag
 * before they send, and that flag comes back through the store to block a second press and show a
 * loader. Navigation and sharing come in as props supplied by Menu, so MenuScreen itself touches
 * neither the navigator nor the share sheet.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { getCallInProcess, setCallInProcess, setCount } from '../../services/core/core.actions';
import { deepLinkInitialURL, shareAppLink } from '../../services/settings';
import type { RootState } from '../../services/store/types';
import { useStoreSave } from '../../services/core/useOwnSave';
import { showToast } from '../../services/toast/toast.actions';
import { logOut } from '../../auth/auth.actions';
import type { AuthUser } from '../../auth/types';
import {
  toggleFreeSessionStatus,
  updateFreeSessionPerMonth,
  updateInstantBookingStatus,
  updateVacationStatus,
} from '../../bookings/consultant.actions';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { FontGlyph } from '../../foundation/components/iconFonts';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { getLocale, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import { getUserDefaultImage } from '../../foundation/user-profile';
import {
  Logout,
  MenuAutoMessageIcon,
  MenuClientReviewIcon,
  MenuDailyAvailabilityIcon,
  MenuInvoices,
  MenuMyScheduleIcon,
  MenuPrivacyPolicy,
  MenuSupportChat,
  MenuTermsOfService,
  RowChevron,
  Settings,
  ShareApp,
  SignedContract,
} from '../../icons/menu';
import { MenuArchiveIcon } from '../../icons/chat';
import { ShareConsultantProfileIcon } from '../../icons/profile';
import { requestSupportChat, setSupportChatCIP } from '../../messaging/chat.actions';
import { messageShare } from '../../platform/messageShare';
import { AvailabilitySwitches } from '../components/AvailabilitySwitches';
import {
  appShareMessage,
  blockedByCall,
  consultantName,
  consultantTypeText,
  menuSections,
  profileShareMessage,
  type MenuRoute,
  type MenuRow,
  type MenuRowId,
} from '../menu.rules';
import type { ShareMessage } from '../shareMessage';

export interface MenuStateProps {
  user: AuthUser | null;
  isInstantBookingCallInProcess: boolean | null;
  /**
   * One of two signs that a logout is running; null counts as idle.
   */
  setCallInProcessLoader: boolean | null;
  deviceInfo: unknown;
  /**
   * False and undefined alike hide the button that shares the profile.
   */
  deepLinkStatus: boolean | undefined;
  freeSessionStatus: boolean;
  freeSessionArabic: string | null;
  freeSessionEnglish: string | null;
  /**
   * Either this or isTwilioInitiated counts as a running call, which holds back the settings and
   * the logout.
   */
  isAgoraInitiated: boolean;
  isRequestSupportChatCallInProcess: boolean;
  isTwilioInitiated: boolean;
  isVacationCallInProcess: boolean;
  instantBookingPercentage: number;
  isToggleFreeSessionCIP: boolean;
  count: number;
}

export interface MenuDispatchProps {
  logOut: () => void;
  setCallInProcess: (busy: boolean) => void;
  getCallInProcess: (busy: boolean) => void;
  setCount: (count: number) => void;
  showToast: (toast: { message: string; type: 'info' }) => void;
  requestSupportChat: () => void;
  setSupportChatCIP: (busy: boolean) => void;
  updateVacationStatus: (body: { on_vacation: boolean }) => void;
  updateInstantBookingStatus: (body: { instant_booking: boolean }) => void;
  toggleFreeSessionStatus: (toggle: boolean) => void;
  updateFreeSessionPerMonth: (count: string) => void;
}

/**
 * Routes are limited to MenuRoute, so a row cannot open a screen outside that set. The share
 * function resolves to an outcome, of which the screen reads 'copied'.
 */
export interface MenuOwnProps {
  navigate: (route: MenuRoute) => void;
  shareMessage: ShareMessage;
}

export type MenuScreenProps = MenuStateProps & MenuDispatchProps & MenuOwnProps;

/**
 * A Record over the ids makes the compiler demand an icon for each new row. The support chat and
 * logout rows are left out because rowGlyph draws them according to their state.
 */
const ROW_ICONS: Record<Exclude<MenuRowId, 'supportChat' | 'logout'>, ComponentType> = {
  mySchedule: MenuMyScheduleIcon,
  closeSessions: MenuDailyAvailabilityIcon,
  autoMessage: MenuAutoMessageIcon,
  archivedChat: MenuArchiveIcon,
  settings: Settings,
  clientReviews: MenuClientReviewIcon,
  invoices: MenuInvoices,
  shareApp: ShareApp,
  privacyPolicy: MenuPrivacyPolicy,
  termsAndConditions: MenuTermsOfService,
  signedContract: SignedContract,
};

// The built-in consultant picture is one bundled asset, whatever the gender.
const CONSULTANT_PICTURE = getUserDefaultImage(null, true) as number;
const PICTURE_SIZE = scale(82);
/**
 * Widens the touch area by 10 on each side without moving anything in the name row.
 */
const SHARE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const ROW_LOADER_SIZE = 24;

/**
 * A failed share is dropped without a message; with no catch it would surface as an unhandled
 * promise rejection.
 */
const ignoreFailure = () => undefined;

/** The consultant's menu tab: who is signed in, the availability switches and the account entries. */
export function MenuScreen(props: MenuScreenProps) {
  const { user } = props;
  const consultant = user?.consultant ?? null;
  const arabic = getLocale() === 'ar';
  const callRunning = props.isAgoraInitiated || props.isTwilioInitiated;
  // Rebuilt when the user object is replaced, not when it is changed in place. Rows carry text
  // keys that are translated while drawing, so the remembered sections hold no words of an earlier
  // language.
  const sections = useMemo(() => menuSections(user), [user]);
  // The share text doubles as the visibility test: null means no share button beside the name.
  const profileMessage = props.deepLinkStatus
    ? profileShareMessage(consultant, deepLinkInitialURL, user?.gender)
    : null;

  // The logout leads away, so only its own failure would give the row back.
  const logoutSave = useStoreSave('logout');
  // Busy while either sign holds, the shared loader flag or the logout's own save, so a second
  // logout cannot start until both are clear.
  const logoutBusy = Boolean(props.setCallInProcessLoader) || logoutSave.locked;

  const info = (message: string) => props.showToast({ message, type: 'info' });
  // Without a share sheet the text went to the clipboard, which the user would not otherwise know.
  const share = (message: string) =>
    props
      .shareMessage(message)
      .then((outcome) => {
        if (outcome === 'copied') info(strings('message_alert.copied'));
      })
      .catch(ignoreFailure);

  // Rows with a rule of their own have a case; the rest open their route. The flags tested are
  // those of the last render, so one raised here takes effect once the store update has redrawn
  // the screen.
  const pressRow = (row: MenuRow) => {
    switch (row.id) {
      case 'settings': {
        // A truthy result is the text key of the reason. During a call a press on settings can
        // thus end in a toast while the menu stays open.
        const blocked = blockedByCall(callRunning, 'settings');
        if (blocked) info(strings(blocked));
        else props.navigate('settings');
        return;
      }
      case 'shareApp':
        share(appShareMessage(strings('menu.share_app_message'), shareAppLink));
        return;
      case 'supportChat':
        if (props.isRequestSupportChatCallInProcess) return;
        // Raised before the request is sent, so the overlay need not wait for an answer and a
        // further press returns at the check above.
        props.setSupportChatCIP(true);
        props.requestSupportChat();
        return;
      case 'logout': {
        if (logoutBusy) return;
        // Asked before anything is marked busy: a refused logout sends no request, so a lock taken
        // earlier would have nothing to end it.
        const blocked = blockedByCall(callRunning, 'logout');
        if (blocked) {
          info(strings(blocked));
          return;
        }
        // Busy first: the logout resets the slices at once, and a flag set after that would outlive it.
        logoutSave.start();
        props.setCallInProcess(true);
        props.logOut();
        return;
      }
      default:
        // A row without a route does nothing. A new row that just opens a screen needs a route and
        // an icon, but no case here.
        if (row.route) props.navigate(row.route);
    }
  };

  // Handles the two state-dependent rows first, which also narrows row.id to the keys of ROW_ICONS
  // for the lookup at the end.
  const rowGlyph = (row: MenuRow) => {
    if (row.id === 'supportChat') {
      // This loader stands for missing device information, not for a chat request, which the
      // overlay shows instead.
      return props.deviceInfo ? (
        <MenuSupportChat />
      ) : (
        <Loader height={ROW_LOADER_SIZE} width={ROW_LOADER_SIZE} />
      );
    }
    if (row.id === 'logout') {
      if (logoutBusy) return <Loader height={ROW_LOADER_SIZE} width={ROW_LOADER_SIZE} />;
      // The picture is flipped horizontally in Arabic, to suit the right-to-left reading
      // direction.
      return (
        <View testID="logout-glyph" style={arabic ? styles.mirrored : undefined}>
          <Logout />
        </View>
      );
    }
    const Icon = ROW_ICONS[row.id];
    return <Icon />;
  };

  // Without a user image the bundled picture is drawn with a border, which the user's own image
  // does not get. The support chat overlay comes after the scroll view in the same container, so
  // it covers the header and the list.
  return (
    <PageContainer applyBottomPadding>
      <View testID="screen-Menu" style={styles.screen}>
        <AppStatusBar />
        <GeneralHeader title={strings('header_titles.menu')} leftIcon={false} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.profile}>
            <Image
              testID="menu-profile-picture"
              source={user?.image ? { uri: user.image } : CONSULTANT_PICTURE}
              defaultSource={CONSULTANT_PICTURE}
              resizeMode="cover"
              style={[styles.picture, !user?.image && styles.pictureFrame]}
            />
            <View style={styles.profileText}>
              <View style={styles.nameRow}>
                <Text numberOfLines={1} style={[commonStyles.fontMedium(colors.black, '600'), styles.name]}>
                  {consultantName(consultant)}
                </Text>
                {profileMessage !== null && (
                  <TouchableOpacity
                    testID="share-profile"
                    accessibilityRole="button"
                    accessibilityLabel={strings('buttons.share')}
                    hitSlop={SHARE_HIT_SLOP}
                    onPress={() => share(profileMessage)}
                  >
                    <ShareConsultantProfileIcon />
                  </TouchableOpacity>
                )}
              </View>
              <Text style={commonStyles.fontSmall()}>{consultantTypeText(consultant, user?.gender)}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.editProfile}
                onPress={() => props.navigate('GeneralInformation')}
              >
                <FontGlyph type="MaterialIcons" name="edit" size={14} color={colors.primary} />
                <Text style={commonStyles.fontSmall(colors.primary)}>{strings('menu.edit_profile')}</Text>
              </TouchableOpacity>
            </View>
          </View>

          <View style={styles.card}>
            <AvailabilitySwitches
              consultant={consultant}
              arabic={arabic}
              isVacationCallInProcess={props.isVacationCallInProcess}
              isInstantBookingCallInProcess={!!props.isInstantBookingCallInProcess}
              isToggleFreeSessionCIP={props.isToggleFreeSessionCIP}
              freeSessionStatus={props.freeSessionStatus}
              freeSessionArabic={props.freeSessionArabic}
              freeSessionEnglish={props.freeSessionEnglish}
              instantBookingPercentage={props.instantBookingPercentage}
              count={props.count}
              updateVacationStatus={props.updateVacationStatus}
              updateInstantBookingStatus={props.updateInstantBookingStatus}
              toggleFreeSessionStatus={props.toggleFreeSessionStatus}
              updateFreeSessionPerMonth={props.updateFreeSessionPerMonth}
              getCallInProcess={props.getCallInProcess}
              setCount={props.setCount}
              showInfo={info}
            />
            {sections.map((section) => (
              <View key={section.titleKey} style={styles.section}>
                <Text style={[commonStyles.fontSmall(colors.greyishBrown, '600'), styles.sectionTitle]}>
                  {strings(section.titleKey)}
                </Text>
                {section.rows.map((row) => {
                  // The logout is the odd row: red text, no chevron, and disabled while busy.
                  // During a call it is faded but still takes presses, so that pressRow can tell
                  // the user why it is refused.
                  const logout = row.id === 'logout';
                  return (
                    <TouchableOpacity
                      key={row.id}
                      testID={`menu-row-${row.id}`}
                      accessibilityRole="button"
                      disabled={logout && logoutBusy}
                      style={styles.row}
                      onPress={() => pressRow(row)}
                    >
                      <View style={styles.glyph}>{rowGlyph(row)}</View>
                      <Text
                        style={[
                          commonStyles.fontSmall(logout ? colors.lightRed : colors.text),
                          styles.rowText,
                          logout && callRunning && styles.faded,
                        ]}
                      >
                        {strings(row.textKey)}
                      </Text>
                      {!logout && (
                        <View testID={`menu-chevron-${row.id}`}>
                          <RowChevron />
                        </View>
                      )}
                    </TouchableOpacity>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
        {props.isRequestSupportChatCallInProcess && (
          <View testID="support-chat-overlay" style={styles.overlay}>
            <Loader />
          </View>
        )}
      </View>
    </PageContainer>
  );
}

/**
 * The overlay pins all four edges to 0 to fill the screen view, with start and end following the
 * layout direction. The name may shrink, which leaves room for the share button beside a long name
 * cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: scale(14), paddingBottom: verticalScale(30) },
  profile: { flexDirection: 'row', alignItems: 'center', gap: scale(12), marginBottom: verticalScale(14) },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: themeVariables.cardBorderRadius },
  pictureFrame: { borderWidth: 1, borderColor: colors.primary },
  profileText: { flex: 1, gap: verticalScale(4) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  name: { flexShrink: 1 },
  editProfile: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
  card: {
    ...commonStyles.cardShadow,
    backgroundColor: colors.white,
    borderRadius: themeVariables.cardBorderRadius,
  },
  section: { paddingTop: verticalScale(8) },
  sectionTitle: { paddingHorizontal: scale(12), paddingVertical: verticalScale(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    paddingHorizontal: scale(12),
    gap: scale(10),
  },
  glyph: { width: scale(24), alignItems: 'center' },
  rowText: { flex: 1 },
  faded: { opacity: 0.5 },
  mirrored: { transform: [{ scaleX: -1 }] },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});

/**
 * Some names differ from the store's: core.getCallInProcess feeds the instant booking flag, and
 * the free session toggle flag comes from auth while the vacation flag comes from consultant.
 * connect compares the result field by field, so a new object here causes no redraw unless a value
 * changed; building an object or array inside a field would defeat that.
 */
const mapStateToProps = (state: RootState): MenuStateProps => ({
  user: state.auth.user,
  isInstantBookingCallInProcess: state.core.getCallInProcess,
  setCallInProcessLoader: state.core.setCallInProcessLoader,
  deviceInfo: state.core.deviceInfo,
  deepLinkStatus: state.core.deepLinkStatus,
  freeSessionStatus: state.core.freeSessionStatus,
  freeSessionArabic: state.core.freeSessionArabic,
  freeSessionEnglish: state.core.freeSessionEnglish,
  isAgoraInitiated: state.chat.initiateCallAgora,
  isRequestSupportChatCallInProcess: state.chat.requestSupportChatCallInProcess,
  isTwilioInitiated: state.twilio.initiateCall,
  isVacationCallInProcess: state.consultant.isVacationCallInProcess,
  instantBookingPercentage: state.consultant.instantBookingPercentage,
  isToggleFreeSessionCIP: state.auth.isToggleFreeSessionCIP,
  count: state.core.count,
});

const mapDispatchToProps = {
  // The wrapper takes no arguments, so whatever a caller passes does not reach logOut.
  logOut: () => logOut(),
  setCallInProcess,
  getCallInProcess,
  setCount,
  showToast: (toast: { message: string; type: 'info' }) => showToast(toast),
  requestSupportChat: () => requestSupportChat(),
  setSupportChatCIP,
  updateVacationStatus,
  updateInstantBookingStatus,
  toggleFreeSessionStatus,
  updateFreeSessionPerMonth: (count: string) => updateFreeSessionPerMonth(count),
};

/**
 * Still needs navigate and shareMessage from its parent, as neither comes from the store.
 */
export const ConnectedMenuScreen = connect(mapStateToProps, mapDispatchToProps)(MenuScreen);

/** The menu tab as the tab navigator registers it. */
export function Menu() {
  // ParamListBase accepts any route name, so the limit on names comes from the MenuRoute type of
  // the navigate prop. Routes are opened without parameters.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ConnectedMenuScreen navigate={(route) => navigation.navigate(route)} shareMessage={messageShare.share} />
  );
}

export default Menu;
