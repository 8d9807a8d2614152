/*
 * Shows the picture or pictures of a message and opens a full-screen viewer on the one that was
 * tapped. The message is turned into an image list, which decides between tiles and a single
 * picture; both layouts share the same tap and long-press handlers. The tapped index is kept in
 * state and handed to ImagesPreviewModal, which is mounted only while the viewer is open.
 */
import { memo, Suspense, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { showToast, type ToastMessage } from '../../services/toast/toast.actions';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale } from '../../foundation/theme';
import type { FormattedMessage } from '../../messaging/types';
import { GRID_TILES, hiddenImagesLabel, imageListOf, isImageGrid } from '../messageViews.rules';
import { ImagesPreviewModal } from './ImagesPreviewModal';

export interface ImageGridProps {
  chatMessage: FormattedMessage;
  /** Told the whole message on a long press. */
  setSelectedMessage: (message: FormattedMessage) => void;
  /** Called before the viewer opens. */
  clearSelectedMessage: () => void;
  showToast: (toast: ToastMessage) => unknown;
}

/**
 * Two tiles of 104 in a square of 210 leave 2 before scaling, and space-between in the grid style
 * turns that into the gap between columns and rows. SQUARE must stay at least twice TILE, or the
 * second tile wraps onto a row of its own.
 */
const SQUARE = scale(210);
const TILE = scale(104);
const RADIUS = scale(22);

function ImageGridView({
  chatMessage,
  setSelectedMessage,
  clearSelectedMessage,
  showToast: toast,
}: ImageGridProps) {
  const [viewerOpen, setViewerOpen] = useState(false);
  const [openingIndex, setOpeningIndex] = useState(0);
  // Keeps the same array while the message object is the same, so opening the viewer does not
  // build a new list.
  const images = useMemo(() => imageListOf(chatMessage), [chatMessage]);

  const open = useCallback(
    (index: number) => {
      clearSelectedMessage();
      // Set together with the open flag, because the modal reads the index as its starting state
      // when it mounts. Closing unmounts it, so the next opening starts from the newly tapped
      // image.
      setOpeningIndex(index);
      setViewerOpen(true);
    },
    [clearSelectedMessage],
  );
  const select = useCallback(() => setSelectedMessage(chatMessage), [setSelectedMessage, chatMessage]);
  const imageLabel = strings('labels.attachment_image');

  const hiddenLabel = hiddenImagesLabel(images.length);
  const content = isImageGrid(images) ? (
    <View style={styles.grid}>
      {images.slice(0, GRID_TILES).map((image, index) => {
        // Only the last tile can carry the count of hidden images. It still opens its own image,
        // and the viewer gets the full list, so the images beyond the grid are reached by swiping.
        const blurred = index === GRID_TILES - 1 && hiddenLabel !== null;
        return (
          <Pressable
            key={`${index}:${image.url}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${imageLabel} ${index + 1}`}
            onPress={() => open(index)}
            onLongPress={select}
            style={styles.tile}
          >
            <Image source={{ uri: image.url }} style={styles.tile} blurRadius={blurred ? 100 : undefined} />
            {blurred ? (
              <View style={styles.countOver} pointerEvents="none">
                <Text style={commonStyles.fontHeadingLarge(colors.white, '500')}>{hiddenLabel}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  ) : (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={imageLabel}
      onPress={() => open(0)}
      onLongPress={select}
    >
      <Image source={{ uri: chatMessage.chat_attachment?.path }} style={styles.single} />
    </Pressable>
  );

  // The picture sits outside the Suspense boundary, so it stays on screen while the viewer's code
  // loads.
  return (
    <>
      {content}
      {viewerOpen ? (
        <Suspense fallback={null}>
          <ImagesPreviewModal
            modalVisible
            setModalVisible={setViewerOpen}
            imageUrls={images}
            imageCaptions={chatMessage}
            selectedImageIndex={openingIndex}
            showToast={toast}
          />
        </Suspense>
      ) : null}
    </>
  );
}

/**
 * The text counts here because the viewer shows it as the caption, and the callbacks count because
 * the handlers capture them. A new field that the view reads must be added, or the bubble keeps
 * the old value.
 */
const sameImages = (before: ImageGridProps, after: ImageGridProps): boolean => {
  const a = before.chatMessage;
  const b = after.chatMessage;
  return (
    a._id === b._id &&
    a.createdAt === b.createdAt &&
    a.updatedAt === b.updatedAt &&
    a.pending === b.pending &&
    a.received === b.received &&
    a.sent === b.sent &&
    a.chat_attachment === b.chat_attachment &&
    a.chat_attachments === b.chat_attachments &&
    a.text === b.text &&
    before.setSelectedMessage === after.setSelectedMessage &&
    before.clearSelectedMessage === after.clearSelectedMessage &&
    before.showToast === after.showToast
  );
};

export const ImageGridContent = memo(ImageGridView, sameImages);

/** The picture or the two-by-two grid of an image message, with the viewer toast bound to the store. */
export const ImageGrid = connect(null, { showToast })(ImageGridContent);

const styles = StyleSheet.create({
  grid: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: RADIUS,
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'space-between',
  },
  tile: { width: TILE, height: TILE },
  countOver: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  single: { width: SQUARE, height: SQUARE, borderRadius: RADIUS },
});
