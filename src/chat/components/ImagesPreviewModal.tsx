import { Ionicons } from '../../foundation/components/iconFonts';
import { lazy, useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ToastMessage } from '../../services/toast/toast.actions';
import { strings } from '../../foundation/texts';
import { colors, scale, verticalScale } from '../../foundation/theme';
import { turnedWhenArabic } from '../../icons/direction';
import type { ImageEntry } from '../messageViews.rules';
import { PositionIndicator } from './PositionIndicator';
import { TextComponentContent, type TextMessage } from './TextComponent';

export interface ImagesPreviewModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  imageUrls: readonly ImageEntry[];
  /** The message whose text is the caption. */
  imageCaptions: TextMessage;
  /** The image to open on, from 0. */
  selectedImageIndex: number;
  showToast: (toast: ToastMessage) => unknown;
}

// The viewer (zoom, gestures, animation) loads on the first tap, not with the chat screen. Only the
// viewer: what the modal shares with the chat screen would otherwise be hoisted into the start scripts.
// The grid's boundary waits for it, so the modal opens whole.
const ZoomableGallery = lazy(() =>
  import('../../platform/imageViewer').then((module) => ({ default: module.ZoomableGallery })),
);

const BACK_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The images of a message full screen: zoom, swipe, the position and the caption. */
export function ImagesPreviewModal({
  modalVisible,
  setModalVisible,
  imageUrls,
  imageCaptions,
  selectedImageIndex,
  showToast,
}: ImagesPreviewModalProps) {
  const [position, setPosition] = useState(selectedImageIndex + 1);
  const [captionShown, setCaptionShown] = useState(true);
  // Kept here, not in the caption's view, so a long caption stays as it was while the user swipes.
  const [captionUnfolded, setCaptionUnfolded] = useState(false);

  const close = useCallback(() => setModalVisible(false), [setModalVisible]);
  const onIndexChange = useCallback((index: number) => setPosition(index + 1), []);
  const onTap = useCallback(() => setCaptionShown((shown) => !shown), []);

  const hasCaption = typeof imageCaptions.text === 'string' && imageCaptions.text !== '';

  return (
    <Modal visible={modalVisible} animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={styles.screen}>
        <ZoomableGallery
          images={imageUrls}
          initialIndex={selectedImageIndex}
          onIndexChange={onIndexChange}
          onTap={onTap}
          onSwipeDown={close}
        />
        <SafeAreaView edges={['top']} style={styles.header} pointerEvents="box-none">
          <PositionIndicator index={position - 1} count={imageUrls.length} style={styles.indicator} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('buttons.back')}
            hitSlop={BACK_SLOP}
            onPress={close}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={22} color={colors.white} style={turnedWhenArabic()} />
          </Pressable>
        </SafeAreaView>
        {captionShown && hasCaption ? (
          <View style={styles.captionBand}>
            <TextComponentContent
              message={imageCaptions}
              isMyMessage
              showToast={showToast}
              fullText={captionUnfolded}
              setFullText={setCaptionUnfolded}
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  header: { position: 'absolute', top: 0, start: 0, end: 0 },
  back: {
    marginTop: verticalScale(10),
    marginStart: scale(16),
    width: scale(36),
    height: scale(36),
    borderRadius: scale(18),
    backgroundColor: colors.blackColorWithMediumOpacity,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { top: verticalScale(16) },
  captionBand: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: verticalScale(40),
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(10),
    backgroundColor: colors.blackColorWithMediumOpacity,
  },
});
