/*
 * Lays out the whole chat screen and keeps only its short-lived state: the draft, the selected
 * message and the delete dialog. Messages, permissions and network results come in as props, and
 * actions go back out through callbacks. A long press in the list selects a message; copying
 * clears the selection, while deleting opens a dialog that acts on the message still selected, or
 * on the whole chat if there is none. A ref mirrors selection and dialog so that delayed timers
 * and stable callbacks see current values. Code that changes either one just before such a read
 * must update the ref at once, not wait for the effect.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { AppStatusBar } from '../../../foundation/components/AppStatusBar';
import { ConfirmationModal } from '../../../foundation/components/ConfirmationModal';
import { MessageModal } from '../../../foundation/components/MessageModal';
import { PageContainer } from '../../../foundation/components/PageContainer';
import { strings } from '../../../foundation/texts';
import { colors, commonStyles, verticalScale } from '../../../foundation/theme';
import { DiagnosisCardIcon } from '../../../icons/records';
import { FailureIcon } from '../../../icons/status';
import type { FormattedMessage } from '../../../messaging/types';
import { CLEAR_SELECTION_DELAY_MS, type ChatControls, type TypingLine } from '../../chatScreen.rules';
import { ConnectingBar } from '../ConnectingBar';
import { ChatHeader } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { MessageList } from './MessageList';
import type { MessageRowHandlers } from './MessageRow';

export interface ChatScreenViewProps {
  title: string;
  arabic: boolean;
  supportStyled: boolean;
  isSupportChat: boolean;
  /**
   * Decides which optional controls are offered: title link, number copy, delete all, chat switch,
   * booking details and the footer buttons.
   */
  controls: ChatControls;
  typing: TypingLine;
  /** The other side is a woman: Arabic says she types in her own gender. */
  otherFemale?: boolean;
  online: boolean;
  /**
   * Sets the header switch and also whether the input bar is mounted. It is separate from
   * chatClosed, which only shows the closed notice, so the host must keep the two consistent.
   */
  chatOpen: boolean;
  chatClosed: boolean;
  switchBusy: boolean;
  bookingDetailsBusy: boolean;
  messages: readonly FormattedMessage[];
  ownId: number;
  loading: boolean;
  /** The chat's newest page failed to load. */
  pageFailed?: boolean;
  onRetryPage?: () => void;
  /**
   * Also decides whether the permission modal shows. The modal's button only calls
   * onPermissionModalButton, so the host has to reset this text to close it.
   */
  permissionMessage: string;

  onBack: () => void;
  onTitlePress: () => void;
  onCopyProfile: () => void;
  onSwitch: (value: boolean) => void;
  onBookingDetails: () => void;
  /** Answers whether the text was taken (the input is then cleared). */
  onSend: (text: string) => boolean;
  /**
   * Called on each edit of the draft, deletions included, so any throttling belongs to the host.
   */
  onTyping: () => void;
  onEndReached: () => void;
  onCopyMessage: (message: FormattedMessage) => void;
  onDeleteMessage: (message: FormattedMessage) => void;
  onDeleteAll: () => void;
  onResend: (message: FormattedMessage) => void;
  onDiscard: (message: FormattedMessage) => void;
  onRateSession: () => void;
  onDiagnosis: () => void;
  /** The delete dialog opened or closed. */
  onDialogToggle: () => void;
  onPermissionModalButton: () => void;

  /** Later parts of the screen: call buttons, call strips and availability bar, attach and voice. */
  callButtons?: ReactNode;
  callBars?: ReactNode;
  attachButton?: ReactNode;
  voiceInput?: ReactNode;
  /**
   * Any truthy node counts as an open box and hides the footer buttons, even if the node draws
   * nothing. Pass null or undefined when the box is closed.
   */
  attachBox?: ReactNode;
  /** A voice message is being recorded: the recorder takes the input bar. */
  recording?: boolean;
  onInputFocusChange?: () => void;
  closeAttachBox?: () => void;
}

function FooterButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon?: ReactNode;
  onPress: () => void;
}) {
  // Read through the hook so the button follows rotation and resizing: a window 390 wide gives a
  // button of 340, which leaves 25 on each side when centred.
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        commonStyles.outlinedButtonContainer(colors.primary),
        styles.footerButton,
        { width: width - 50 },
      ]}
    >
      {icon}
      <Text style={commonStyles.fontMedium(colors.primary, '600')}>{label.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

export function ChatScreenView(props: ChatScreenViewProps) {
  const {
    controls,
    onSend,
    onTyping,
    onCopyMessage,
    onDeleteMessage,
    onDeleteAll,
    onResend,
    onDiscard,
    onDialogToggle,
  } = props;
  // The draft lives here rather than in ChatInputBar, so it survives the bar being unmounted when
  // chatOpen turns false and back.
  const [messageText, setMessageText] = useState('');
  const [selected, setSelected] = useState<FormattedMessage | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // What the dialog asks stays fixed while it fades out.
  const [dialogForOne, setDialogForOne] = useState(false);

  // The timers read the latest selection and dialog, not the ones of the render that armed them.
  const live = useRef({ selected, dialogOpen });
  useEffect(() => {
    live.current = { selected, dialogOpen };
  }, [selected, dialogOpen]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Timers still waiting at unmount are cancelled, so none touches the state of a screen that is
  // gone. The set is changed in place and never replaced, which is why holding it from the first
  // run is enough.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Leaves the selection alone while the dialog is open, because confirmDelete still needs it:
  // with the selection lost, confirming would delete all messages instead of one. Reading from the
  // ref allows an empty dependency list and so a function that never changes.
  const clearSelectedMessage = useCallback(() => {
    if (live.current.selected && !live.current.dialogOpen) setSelected(null);
  }, []);

  const openDialog = useCallback(
    (open: boolean) => {
      // Set on opening only. Closing leaves it as it was, so the wording doesn't jump from one
      // message to all of them when the selection is cleared.
      if (open) setDialogForOne(live.current.selected !== null);
      // Written at once because a touch timer may fire before the effect copies the new state; it
      // must already find the dialog open.
      live.current = { ...live.current, dialogOpen: open };
      setDialogOpen(open);
      onDialogToggle();
    },
    [onDialogToggle],
  );

  // Memoised so the list gets the same object while the host's callbacks stay the same. Unstable
  // callbacks from the host would give it new handlers on each render.
  const handlers: MessageRowHandlers = useMemo(
    () => ({
      onLongPress: (message) => {
        live.current = { ...live.current, selected: message };
        setSelected(message);
      },
      onCopy: (message) => {
        clearSelectedMessage();
        onCopyMessage(message);
      },
      // The row's argument is not used: the message to delete is the one selected by the earlier
      // long press.
      onDelete: () => openDialog(true),
      onResend,
      onDiscard,
      onClearSelection: clearSelectedMessage,
    }),
    [clearSelectedMessage, onCopyMessage, openDialog, onResend, onDiscard],
  );

  // Clears the selection a moment after a touch, not at once, so that a tap on the selected
  // message's own actions can be handled first. If that tap opens the dialog before the delay
  // ends, clearSelectedMessage finds it open and does nothing.
  const onTouchList = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      clearSelectedMessage();
    }, CLEAR_SELECTION_DELAY_MS);
    timers.current.add(timer);
  }, [clearSelectedMessage]);

  const closeDialog = () => {
    openDialog(false);
    setSelected(null);
  };
  const confirmDelete = () => {
    // Taken before the selection is cleared, since the choice between one message and the whole
    // chat depends on it.
    const message = live.current.selected;
    openDialog(false);
    setSelected(null);
    if (message) onDeleteMessage(message);
    else onDeleteAll();
  };

  const send = () => {
    props.onInputFocusChange?.();
    // The draft is passed on as typed, without trimming or an emptiness check. If onSend answers
    // false the text stays in the field, so nothing typed is lost. Clearing it here doesn't go
    // through changeText, so it doesn't report typing.
    if (onSend(messageText)) setMessageText('');
  };
  const changeText = (text: string) => {
    setMessageText(text);
    onTyping();
  };

  // The open attach box takes the footer alone.
  const boxOpen = Boolean(props.attachBox);
  // The host's permission alone is not enough: with rateSession and diagnosis both allowed,
  // opening the attach box hides both buttons, and closing it brings them back.
  const rateSession = controls.rateSession && !boxOpen;
  const diagnosis = controls.diagnosis && !boxOpen;
  // Null when there is nothing to show, so the list gets no empty padded footer.
  const footer =
    boxOpen || rateSession || diagnosis ? (
      <View style={styles.footer}>
        {props.attachBox}
        {rateSession ? (
          <FooterButton
            testID="rate-session"
            label={strings('buttons.rate_your_session')}
            onPress={props.onRateSession}
          />
        ) : null}
        {diagnosis ? (
          <FooterButton
            testID="diagnosis-button"
            label={strings('labels.diagnosis')}
            icon={<DiagnosisCardIcon small />}
            onPress={props.onDiagnosis}
          />
        ) : null}
      </View>
    ) : null;

  const background = props.supportStyled ? colors.columbiaBlue : colors.white;

  return (
    <PageContainer style={{ backgroundColor: background }}>
      <View testID="screen-ChatScreen" style={styles.fill}>
        <AppStatusBar color="white" />
        <ChatHeader
          title={props.title}
          arabic={props.arabic}
          wideTitle={props.isSupportChat}
          typing={props.typing}
          otherFemale={props.otherFemale}
          titlePressable={controls.titleOpensClientFile}
          onBack={props.onBack}
          onTitlePress={props.onTitlePress}
          showCopyProfile={controls.copyProfileNumber}
          onCopyProfile={props.onCopyProfile}
          showDeleteAll={controls.deleteAll}
          onDeleteAll={() => {
            props.closeAttachBox?.();
            setSelected(null);
            // Must come before openDialog, which reads the ref to choose its wording. With a
            // message still selected there, the dialog would ask about that single message,
            // although the bin stands for the whole chat.
            live.current = { ...live.current, selected: null };
            openDialog(true);
          }}
          showSwitch={controls.chatSwitch}
          switchOn={props.chatOpen}
          switchBusy={props.switchBusy}
          onSwitch={props.onSwitch}
          showBookingDetails={controls.bookingDetails}
          bookingDetailsBusy={props.bookingDetailsBusy}
          onBookingDetails={props.onBookingDetails}
          callButtons={props.callButtons}
        />
        {!props.online ? (
          <View testID="offline-bar" style={styles.offlineBar}>
            <Text style={[commonStyles.fontSmall(colors.lightRed, '500'), styles.centred]}>
              {strings('labels.internet_not_connected')}
            </Text>
          </View>
        ) : null}
        <ConnectingBar />
        {props.callBars}
        {props.chatClosed ? (
          <View testID="closed-bar" style={styles.closedBar}>
            <Text style={[commonStyles.fontSmall(colors.text, '500'), styles.centred]}>
              {strings('chat_closed')}
            </Text>
          </View>
        ) : null}
        <MessageList
          messages={props.messages}
          ownId={props.ownId}
          selectedId={selected ? selected._id : null}
          supportStyled={props.supportStyled}
          arabic={props.arabic}
          loading={props.loading}
          pageFailed={props.pageFailed}
          onRetryPage={props.onRetryPage}
          handlers={handlers}
          onEndReached={props.onEndReached}
          onTouchList={onTouchList}
          footer={footer}
        />
        <View style={{ minHeight: props.chatOpen ? verticalScale(85) : 10 }}>
          {props.chatOpen ? (
            <ChatInputBar
              value={messageText}
              onChangeText={changeText}
              onSend={send}
              online={props.online}
              arabic={props.arabic}
              attachButton={props.attachButton}
              voiceInput={props.voiceInput}
              recording={props.recording}
              onFocusChange={props.onInputFocusChange}
            />
          ) : null}
        </View>
      </View>
      <MessageModal
        showModal={props.permissionMessage !== ''}
        icon={<FailureIcon />}
        message={props.permissionMessage}
        onButtonPressed={props.onPermissionModalButton}
        buttonText={strings('buttons.okay')}
      />
      <ConfirmationModal
        showModal={dialogOpen}
        heading={strings('message_alert.alert')}
        message={dialogForOne ? strings('labels.delete_message') : strings('labels.delete_messages')}
        onCancel={closeDialog}
        onSubmit={confirmDelete}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  offlineBar: { backgroundColor: 'rgba(206,34,34,0.15)', paddingVertical: 6 },
  closedBar: { backgroundColor: colors.lightGray2, paddingVertical: 6 },
  footer: { alignItems: 'center', gap: 10, paddingVertical: 10 },
  footerButton: {
    height: 56,
    borderWidth: 1,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
