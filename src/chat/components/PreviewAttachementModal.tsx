/*
 * Lets the user page through picked images, caption each one, drop some and send the rest. The
 * host's list is copied into a working list that the edits here change, while the page index and
 * the field's text follow the image on show. Typing, scrolling and deleting each have to keep
 * those three in step. Sending hands over the working list, closing gives it up, and both ask the
 * host to empty its own.
 */
import { Ionicons } from '../../foundation/components/iconFonts';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getLocale, strings } from '../../foundation/texts';
import { colors, commonStyles, isIOS, scale, verticalScale } from '../../foundation/theme';
import { BinIcon, SendIcon } from '../../icons/chat';
import { turnedWhenArabic } from '../../icons/direction';
import {
  captionOf,
  isCaptionAccepted,
  withCaption,
  withoutItem,
  type CaptionedItem,
} from '../messageViews.rules';
import { PositionIndicator } from './PositionIndicator';

export interface PreviewAttachementModalProps<T extends CaptionedItem> {
  /** The picked images, in picking order. */
  attachmentProps: readonly T[];
  /** The set was given up or sent: the host empties its list. */
  clearAttachments: () => void;
  /** Told the working list, captions set, when the user sends. */
  uploadFiles: (items: T[]) => void;
}

/** The picked images one page each, a caption for each, dropping images, and sending the set. */
export function PreviewAttachementModal<T extends CaptionedItem>({
  attachmentProps,
  clearAttachments,
  uploadFiles,
}: PreviewAttachementModalProps<T>) {
  const window = useWindowDimensions();
  // Starts from the window size so that the first render has a usable page, then takes the
  // slider's measured size from onLayout. Image size, item offsets and the index worked out from
  // scrolling all depend on this one value.
  const [page, setPage] = useState({ width: window.width, height: window.height });
  const { width, height } = page;
  const [items, setItems] = useState<T[]>(() => [...attachmentProps]);
  // The last list received, kept only to notice by reference that the host passed another one.
  const [given, setGiven] = useState(attachmentProps);
  const [index, setIndex] = useState(0);
  const [caption, setCaption] = useState('');
  const [shown, setShown] = useState(true);
  const list = useRef<FlatList<T>>(null);

  // A new list from the host replaces the working list; the page and the field stay.
  if (given !== attachmentProps) {
    // Setting state while rendering makes React render again at once, and storing the new list is
    // what stops the next pass from coming back here. The host must keep passing the same array
    // while its set is unchanged: a rebuilt one would undo the captions and deletions made here.
    setGiven(attachmentProps);
    setItems([...attachmentProps]);
  }

  const changeCaption = (text: string) => {
    // Refused whole, a paste too: the field keeps its text and the item its caption.
    if (!isCaptionAccepted(text)) return;
    setCaption(text);
    // The item keeps its own copy of the text, which is what brings the caption back when the user
    // returns to this page.
    setItems((current) => withCaption(current, index, text));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below gives no usable page.
    if (width <= 0) return;
    // The page changes at the halfway point: with a width of 400, an offset of 190 gives 0.475 and
    // stays on page 0, while 210 gives 0.525 and moves to page 1.
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    // Events within the same page stop here, so the field is not rewritten during a scroll.
    // Pulling past either end can round to -1 or to the item count, which has no item.
    if (at === index || at < 0 || at >= items.length) return;
    setIndex(at);
    setCaption(captionOf(items[at]));
  };

  // The button for this is drawn only with more than one item, so at least one is left afterwards.
  const deleteShown = () => {
    // The state setters do not change items and index in this closure, so the lines below read
    // from next instead.
    const next = withoutItem(items, index);
    setItems(next.items);
    setIndex(next.index);
    setCaption(captionOf(next.items[next.index]));
    // The list does not follow index by itself. An animated move would fire onScroll on the way
    // and could change the page again.
    list.current?.scrollToOffset({ offset: next.index * width, animated: false });
  };

  const close = () => {
    // The flag hides the modal whatever the host does with its list. Nothing here turns it back
    // on, so a closed instance stays hidden until it is mounted anew.
    clearAttachments();
    setShown(false);
  };

  const send = () => {
    // The working list goes out before the host is asked to empty its own. The modal then
    // disappears when the emptied list comes back as a prop and leaves no items.
    uploadFiles(items);
    clearAttachments();
  };

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <Image source={{ uri: item.fileCopyUri }} style={{ width, height }} resizeMode="contain" />,
    [width, height],
  );
  // Pages have equal widths, so offsets need no measuring: at a width of 400, item 2 starts at
  // 800.
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );

  const arabic = getLocale() === 'ar';

  return (
    <Modal
      visible={shown && items.length > 0}
      animationType="slide"
      onRequestClose={close}
      statusBarTranslucent
    >
      <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
        <View
          style={styles.slider}
          onLayout={({ nativeEvent }) => {
            // Only a real change is stored, since a new object of the same size would cause a
            // needless render. A zero width is ignored because the paging divides by it.
            const size = nativeEvent.layout;
            if (size.width > 0 && (size.width !== width || size.height !== height)) {
              setPage({ width: size.width, height: size.height });
            }
          }}
        >
          <FlatList
            ref={list}
            testID="attachment-slider"
            data={items}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item, at) => `${at}:${item.fileCopyUri}`}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
          <PositionIndicator index={index} count={items.length} style={styles.indicator} />
        </View>
        <SafeAreaView edges={['top']} style={styles.topRow} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('labels.attachment_close')}
            hitSlop={10}
            onPress={close}
          >
            <Ionicons name="close" size={28} color={colors.white} />
          </Pressable>
          {items.length > 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('labels.delete_image')}
              hitSlop={10}
              onPress={deleteShown}
            >
              <BinIcon color={colors.lightRed} />
            </Pressable>
          ) : null}
        </SafeAreaView>
        <SafeAreaView edges={['bottom']} style={styles.inputRow}>
          <View style={styles.field}>
            <TextInput
              value={caption}
              onChangeText={changeCaption}
              placeholder={strings('write_a_message')}
              placeholderTextColor={colors.whiteColorWithHalfOpacity}
              multiline
              style={[
                commonStyles.fontSmall(colors.white),
                styles.input,
                { textAlign: arabic ? 'right' : 'left' },
              ]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('buttons.send')}
              hitSlop={10}
              onPress={send}
              style={[styles.send, turnedWhenArabic()]}
            >
              <SendIcon color={colors.white} />
            </Pressable>
          </View>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  slider: { flex: 1 },
  topRow: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingTop: verticalScale(10),
  },
  indicator: { bottom: verticalScale(16) },
  inputRow: { paddingHorizontal: scale(12), paddingVertical: verticalScale(8) },
  field: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: scale(20),
    paddingStart: scale(14),
    paddingEnd: scale(6),
    paddingVertical: verticalScale(4),
    backgroundColor: colors.blackColorWithMediumOpacity,
  },
  input: { flex: 1, minHeight: scale(30), maxHeight: scale(80), paddingVertical: verticalScale(4) },
  send: { padding: scale(6) },
});
