/*
 * Draws the file row inside a document message and opens the file when the row is pressed. A press
 * hands the attachment's path and MIME type to openDocument, where documentTarget sorts the path
 * into nothing, a link or a local file before the platform opener takes over. The row is memoised,
 * and sameDocument decides which message changes redraw it.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { checkOrRequestExternalStorageReadPermission } from '../../services/permissions';
import { isAppStoredFile } from '../../foundation/FileSystemManager';
import { colors, commonStyles, scale } from '../../foundation/theme';
import { DocumentIcon } from '../../icons/chat';
import type { FormattedMessage } from '../../messaging/types';
import { opener } from '../../platform/opener';
import { documentName, documentTarget } from '../messageViews.rules';

export interface DocumentViewProps {
  attachmentMessage: FormattedMessage;
  /** The user's own message: icon and name in white. */
  isReceiverMsg: boolean;
}

const ignore = () => undefined;

/** Opens a document message's file; every failure (no viewer, a refused permission) leaves the screen as it was. */
export async function openDocument(
  path: unknown,
  mimeType: string | undefined,
  isStoredFile: (path: string) => boolean = (local) => isAppStoredFile(local),
): Promise<void> {
  // The path arrives as unknown, so documentTarget does the checking; null ends the call before a
  // permission prompt or an opener is reached.
  const target = documentTarget(path, isStoredFile);
  if (target === null) return;
  if (target.kind === 'link') {
    await opener.openLink(target.url).catch(ignore);
    return;
  }
  // Links have already returned, so only local files outside iOS get here. A request that rejects
  // counts as a refusal.
  if (opener.os !== 'ios') {
    const granted = await checkOrRequestExternalStorageReadPermission().catch(() => false);
    if (!granted) return;
  }
  await opener.viewFile(target.path, mimeType).catch(ignore);
}

function DocumentViewContent({ attachmentMessage, isReceiverMsg }: DocumentViewProps) {
  const attachment = attachmentMessage.chat_attachment;
  const color = isReceiverMsg ? colors.white : colors.text;
  const onPress = useCallback(() => void openDocument(attachment?.path, attachment?.mimetype), [attachment]);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <DocumentIcon color={color} />
      <Text numberOfLines={1} style={[commonStyles.fontSmall(color), styles.name]}>
        {documentName(attachment?.name)}
      </Text>
    </Pressable>
  );
}

/**
 * The attachment is compared by reference, so a new attachment object redraws the row even with
 * the same name. The press handler depends on that object too, so attachments must be replaced,
 * not changed in place.
 */
const sameDocument = (before: DocumentViewProps, after: DocumentViewProps): boolean => {
  const a = before.attachmentMessage;
  const b = after.attachmentMessage;
  return (
    a._id === b._id &&
    a.updatedAt === b.updatedAt &&
    a.createdAt === b.createdAt &&
    a.pending === b.pending &&
    a.received === b.received &&
    a.sent === b.sent &&
    a.chat_attachment === b.chat_attachment &&
    before.isReceiverMsg === after.isReceiverMsg
  );
};

/** The inside of a document message's bubble: the document icon and the file's name. */
export const DocumentView = memo(DocumentViewContent, sameDocument);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  name: { marginStart: scale(8), flexShrink: 1 },
});
