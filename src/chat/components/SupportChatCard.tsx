/*
 * Draws one support conversation as a card with two faces: a support consultant sees the other
 * participant, anyone else sees a general support entry with a fixed help line. The connected card
 * reads the role and the navigator from the store, derives the display settings and passes them to
 * a memoised card that does the drawing. Presses go back to the host with the whole chat record.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { User } from '../../auth/types';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import {
  Card,
  CardImage,
  CardStatus,
  CardTitle,
  LastMessageText,
  UnreadCountCircle,
} from '../../foundation/components/Card';
import { getSupportBookingStatusColor } from '../../foundation/enums';
import { genderedKey, stringsOf, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { getUserDefaultImage, supportImage } from '../../foundation/user-profile';
import { ChatBubble, MenuArchiveIcon } from '../../icons/chat';
import type { ChatRecord } from '../../messaging/types';
import {
  supportCardSettings,
  supportCardTitleKey,
  supportProfileNumber,
  supportUserCode,
  type SupportCardSettings,
} from '../chatList.rules';
import { Pill, ProfileNumber, copyProfileNumber } from './cardHelpers';
import type { ChatCardHandlers } from './ConsultantInboxCard';

export interface CustomChatCardProps extends ChatCardHandlers {
  chatItem: ChatRecord;
  isSupportConsultant: boolean;
  navigator: string;
  /**
   * Decides the fallback picture and whether the archive button and the booking count may appear.
   */
  settings: SupportCardSettings;
  showToast: (toast: ToastMessage) => unknown;
}

/**
 * Default for a handler the host leaves out, so the press callbacks need no check.
 */
const noop = () => undefined;

/**
 * The picture used when the participant has none of their own, and the one passed for every viewer
 * who is not a support consultant. The 'support' setting wins outright; otherwise the
 * participant's gender and the consultant flag choose it. A record without a participant passes an
 * undefined gender.
 */
function pictureOf(chat: ChatRecord, settings: SupportCardSettings) {
  if (settings.defaultImage === 'support') return supportImage;
  return getUserDefaultImage(chat.participant?.gender, settings.defaultImage === 'consultant');
}

/** Draws a support chat row. */
export function CustomChatCard({
  chatItem,
  isSupportConsultant,
  navigator,
  settings,
  showToast: toast,
  onCardPress = noop,
  onArchive = noop,
}: CustomChatCardProps) {
  // A record may come without a participant; with the empty object the reads below give undefined
  // instead of throwing.
  const participant = chatItem.participant ?? {};
  // One code feeds both the picture's status and the colour of the user-type band, so the two
  // agree.
  const code = supportUserCode(participant.user_type);
  const supportColor = getSupportBookingStatusColor(code);
  // Staying undefined for other users also removes the row with the copy action.
  const profileNumber = isSupportConsultant ? supportProfileNumber(chatItem) : undefined;
  // A consultant sees the participant's nickname; others get a title picked by navigator. That key
  // is worked out at run time and cast, so the compiler does not notice a missing text.
  const title = isSupportConsultant
    ? participant.nick_name
    : strings(supportCardTitleKey(navigator) as never);
  // Only a literal true counts; a missing flag means an ordinary chat row. A start row loses its
  // horizontal margin and gains the start pill.
  const isStartChat = chatItem.startChat === true;
  // The band's text key is built from user_type, so without this check a missing type would look
  // up 'labels.undefined'. The same flag adds the padding that keeps the texts clear of the band,
  // so both must appear together.
  const bandShown = isSupportConsultant && !isStartChat && Boolean(participant.user_type);

  // The card and the start pill both call onCardPress with the same record, so either press has
  // the same result. The booking line is left out for chat_type 0, and a missing count is shown as
  // 0.
  return (
    <TouchableOpacity
      testID="support-chat-card"
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={() => onCardPress(chatItem)}
    >
      <Card
        backgroundColor={isSupportConsultant ? colors.white : colors.lightGray2}
        applyHorizontalMargin={!isStartChat}
        height={isSupportConsultant ? 110 : undefined}
      >
        <CardImage
          image={isSupportConsultant ? (participant.image ?? null) : null}
          defaultImage={pictureOf(chatItem, settings)}
          status={code}
          isSupportUser={isSupportConsultant}
          size={isSupportConsultant ? 70 : 50}
        />
        {isSupportConsultant ? null : <View style={styles.separator} />}
        <View style={[styles.texts, bandShown && styles.clearOfBand]}>
          <View style={styles.row}>
            {/* A guest's name is its device id: it goes on to a second line rather than lose its end. */}
            <CardTitle title={title} titleStyles={styles.title} lines={isSupportConsultant ? 2 : 1} />
            {settings.showArchiveButton ? (
              <Pill
                testID="support-archive"
                onPress={() => onArchive(chatItem)}
                backgroundColor={colors.white}
                borderColor={colors.primary}
              >
                <MenuArchiveIcon width={14} height={14} />
                <Text style={[commonStyles.fontExtraSmall(colors.primary), styles.gap]}>
                  {strings(chatItem.is_archive ? 'buttons.unarchive' : 'buttons.archive')}
                </Text>
              </Pill>
            ) : null}
          </View>
          {profileNumber ? (
            <ProfileNumber
              value={profileNumber}
              color={colors.primary}
              onCopy={() => copyProfileNumber(profileNumber, toast)}
            />
          ) : null}
          {isSupportConsultant && settings.showBookingCount && chatItem.chat_type !== 0 ? (
            <Text style={commonStyles.fontExtraSmall(colors.text)}>
              {`${strings('invoice.no_of_bookings')}: ${participant.booking_count ?? 0}`}
            </Text>
          ) : null}
          {isSupportConsultant ? null : (
            <Text style={commonStyles.fontExtraSmall(colors.text)}>
              {strings('labels.we_are_here_to_help')}
            </Text>
          )}
          <View style={styles.row}>
            <LastMessageText lastMessage={chatItem.last_message ?? undefined} />
            <UnreadCountCircle unreadCount={chatItem.unreadCount} />
            {isStartChat ? (
              <Pill
                testID="start-chat"
                onPress={() => onCardPress(chatItem)}
                backgroundColor={colors.primary}
              >
                <ChatBubble color={colors.white} />
                <Text style={[commonStyles.fontExtraSmall(colors.white), styles.gap]}>
                  {strings('buttons.start_chat')}
                </Text>
              </Pill>
            ) : null}
          </View>
        </View>
        {bandShown ? (
          <CardStatus statusText={stringsOf(genderedKey(`labels.${participant.user_type}`, participant.gender))} statusColor={supportColor} />
        ) : null}
      </Card>
    </TouchableOpacity>
  );
}

/**
 * Settings and showToast are not compared: the settings are computed from the record and the role,
 * which are, and the toast callback changes only with dispatch. A new prop that can change by
 * itself has to be added here, or the row goes on showing its old value.
 */
const MemoCustomChatCard = memo(
  CustomChatCard,
  (a, b) =>
    // Rows are replaced, never changed in place: a new record is a new last message or count.
    a.chatItem === b.chatItem &&
    a.isSupportConsultant === b.isSupportConsultant &&
    a.navigator === b.navigator &&
    a.onCardPress === b.onCardPress &&
    a.onArchive === b.onArchive,
);

export interface SupportChatCardProps extends ChatCardHandlers {
  chatItem: ChatRecord;
}

/** The store-connected support card. */
export function SupportChatCard({ chatItem, onCardPress, onArchive }: SupportChatCardProps) {
  const dispatch = useAppDispatch();
  // Ends in a plain boolean, so other changes to the user do not redraw the card. A signed-out
  // user or one without a consultant entry gives false.
  const isSupportConsultant = useAppSelector(
    (s) => (s.auth.user as User | null)?.consultant?.is_support_consultant === true,
  );
  const navigator = useAppSelector((s) => s.core.navigator);
  // Dispatching here keeps the drawing card free of the store; it receives an ordinary function.
  const toast = useCallback((t: ToastMessage) => dispatch(showToast(t)), [dispatch]);
  return (
    <MemoCustomChatCard
      chatItem={chatItem}
      isSupportConsultant={isSupportConsultant}
      navigator={navigator}
      settings={supportCardSettings(chatItem, isSupportConsultant)}
      showToast={toast}
      onCardPress={onCardPress}
      onArchive={onArchive}
    />
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginStart: scale(8), marginEnd: scale(6), justifyContent: 'center' },
  // The user-type band stands over the card's right edge in both directions: the archive pill stays clear.
  clearOfBand: { paddingRight: scale(20) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The name takes the room the archive pill leaves, rather than a fixed width running under the pill.
  title: { flex: 1, width: 'auto', marginEnd: scale(6) },
  gap: { marginStart: scale(4) },
  separator: {
    width: 1,
    height: verticalScale(50),
    backgroundColor: colors.grey,
    marginStart: scale(8),
    alignSelf: 'center',
  },
});
