import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { clipboard } from '../../platform/clipboard';
import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, isIOS, scale, textStart } from '../../foundation/theme';
import { checkTextArabic } from '../../foundation/utils';
import type { FormattedMessage } from '../../messaging/types';
import { opener } from '../../platform/opener';
import { isFoldable, shownText, textParts } from '../messageViews.rules';

export type TextMessage = Pick<
  FormattedMessage,
  '_id' | 'createdAt' | 'updatedAt' | 'text' | 'pending' | 'sent' | 'received'
>;

export interface TextComponentProps {
  message: TextMessage;
  /** The user's own message: white text and toggle. */
  isMyMessage: boolean;
  /** Leaves a long press to the host (the list selects the message instead of copying). */
  disableLongPress?: boolean;
  showToast: (toast: ToastMessage) => unknown;
  /** Starts unfolded when true; read once, when the view is created. */
  fullText?: boolean;
  setFullText?: (unfolded: boolean) => void;
}

function TextComponentView({
  message,
  isMyMessage,
  disableLongPress = false,
  showToast: toast,
  fullText,
  setFullText,
}: TextComponentProps) {
  const [unfolded, setUnfolded] = useState(fullText === true);
  const text = typeof message.text === 'string' ? message.text : '';
  const foldable = isFoldable(text);
  const shown = shownText(text, unfolded);
  const parts = useMemo(() => textParts(shown), [shown]);

  const toggle = useCallback(() => {
    const next = !unfolded;
    setUnfolded(next);
    setFullText?.(next);
  }, [unfolded, setFullText]);

  const copy = useCallback(() => {
    clipboard.copyText(shown).then(
      () => toast({ message: strings('message_alert.copied'), type: 'success' }),
      () => toast({ message: strings('message_alert.copy_refused'), type: 'danger' }),
    );
  }, [shown, toast]);

  if (text === '') return null;

  const arabicLines = isIOS && foldable && checkTextArabic(text) ? styles.arabicLines : null;
  const body = (
    <Text
      onLongPress={disableLongPress ? undefined : copy}
      style={[isMyMessage ? styles.ownFont : styles.otherFont, styles.text, arabicLines]}
    >
      {parts.map((part, index) =>
        part.kind === 'link' ? (
          <Text
            key={index}
            accessibilityRole="link"
            onPress={() => void opener.openLink(part.url).catch(() => undefined)}
            style={[styles.link, isMyMessage ? styles.ownColor : styles.otherColor]}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
  // Only a foldable text needs a box for its toggle; the list mounts many texts that fold nothing.
  if (!foldable) return body;
  return (
    <View>
      {body}
      <Text
        accessibilityRole="button"
        onPress={toggle}
        style={[styles.toggle, isMyMessage ? styles.ownColor : styles.otherToggle]}
      >
        {strings(unfolded ? 'labels.show_less' : 'labels.show_more')}
      </Text>
    </View>
  );
}

// A long list redraws its rows often: a text draws again only when what it shows can have changed.
const sameText = (before: TextComponentProps, after: TextComponentProps): boolean =>
  before.message._id === after.message._id &&
  before.message.createdAt === after.message.createdAt &&
  before.message.updatedAt === after.message.updatedAt &&
  before.message.text === after.message.text &&
  before.message.pending === after.message.pending &&
  before.message.sent === after.message.sent &&
  before.message.received === after.message.received &&
  before.isMyMessage === after.isMyMessage &&
  before.disableLongPress === after.disableLongPress &&
  before.showToast === after.showToast &&
  before.setFullText === after.setFullText;

export const TextComponentContent = memo(TextComponentView, sameText);

/** The message text with the copy toast bound to the store. */
export const TextComponent = connect(null, { showToast })(TextComponentContent);

// Registered once: an inline style object is resolved again for every text that mounts.
const styles = StyleSheet.create({
  ownFont: commonStyles.fontSmall(colors.white, '400', 1.4),
  otherFont: commonStyles.fontSmall(colors.black, '400', 1.4),
  ownColor: { color: colors.white },
  otherColor: { color: colors.black },
  otherToggle: { color: colors.darkBlueish },
  text: textStart,
  arabicLines: { lineHeight: scale(20) },
  link: { textDecorationLine: 'underline' },
  toggle: { fontSize: 12, textDecorationLine: 'underline' },
});
