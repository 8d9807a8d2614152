/*
 * Lets the user pick a day from scrolling year, month and day columns, in a sheet at the bottom of
 * the screen. A press changes a draft, the draft is turned into a real date within the bounds, and
 * that date decides what is highlighted and which rows can be pressed. The caller hears of it only
 * on confirm; cancelling just calls onCancel, and the next opening starts from the given date
 * again. The sheet is exported separately so that another picker can sit in the same frame.
 * Visibility belongs to the caller.
 */
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useRef, useState, type ReactNode } from 'react';

import { clampDate } from '../../platform/datePicker/clampDate';
import type { DatePickerProps } from '../../platform/datePicker/types';
import { stringsOf } from '../texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../theme';

export type DatePickerModalProps = DatePickerProps;

/**
 * Day 0 of a month is the last day of the month before it: for February 2024 (month 1) this asks
 * for day 0 of March and gets 29. December works too, as month 12 rolls into the next year.
 */
const daysIn = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

/**
 * The month counts from 0, as in Date, and so do the month column's values and its text keys.
 */
interface Draft {
  year: number;
  month: number;
  day: number;
}

const draftOf = (date: Date): Draft => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
});

/** A day of the draft, at the start date's time of day, kept within the bounds. */
function dateOf(draft: Draft, base: Date, min: Date, max: Date): Date {
  // Without this cap the date would spill into the next month: 31 January changed to February 2023
  // would become 3 March, where it should be 28 February.
  const day = Math.min(draft.day, daysIn(draft.year, draft.month));
  // A copy, because setFullYear changes the date in place and base is the caller's own object. The
  // copy also carries the time of day over.
  const date = new Date(base);
  date.setFullYear(draft.year, draft.month, day);
  return clampDate(date, min, max);
}

/** A modal date picker: a column each of years, months and days, limited to the given bounds. */
export function DatePickerModal({
  isVisible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  textColor = colors.black,
}: DatePickerModalProps) {
  // The initial value is built in a function so that it is computed on mounting only, not on each
  // render.
  const [draft, setDraft] = useState<Draft>(() => draftOf(clampDate(date, minimumDate, maximumDate)));
  const [shownFor, setShownFor] = useState(false);

  // Each opening starts again on the given date.
  if (isVisible !== shownFor) {
    // Setting state during rendering makes React render again at once, before the columns are
    // drawn with the former draft, which an effect would allow. Recording isVisible first is what
    // ends the loop. shownFor starts as false, so a picker mounted already open passes through
    // here too.
    setShownFor(isVisible);
    if (isVisible) setDraft(draftOf(clampDate(date, minimumDate, maximumDate)));
  }

  // Derived on each render and not stored, so it follows bounds that change while the picker is
  // open. Highlighting and confirming both use it, so the date handed over is the one shown.
  const picked = dateOf(draft, date, minimumDate, maximumDate);
  // The merged draft is made valid before it is stored, so a shortened day is not remembered: 31
  // March 2024 changed to February becomes the 29th, and going back to March leaves it at the
  // 29th.
  const choose = (change: Partial<Draft>) =>
    setDraft(draftOf(dateOf({ ...draft, ...change }, date, minimumDate, maximumDate)));

  const minYear = minimumDate.getFullYear();
  const maxYear = maximumDate.getFullYear();
  // Latest year first: bounds in 2020 and 2023 give 2023, 2022, 2021, 2020. A maximum year before
  // the minimum gives an empty column.
  const years = Array.from({ length: Math.max(0, maxYear - minYear + 1) }, (_, i) => maxYear - i);
  // Months are limited only in the first and last year. If both bounds lie in one year, both
  // conditions apply together.
  const monthAllowed = (month: number) =>
    !(picked.getFullYear() === minYear && month < minimumDate.getMonth()) &&
    !(picked.getFullYear() === maxYear && month > maximumDate.getMonth());
  // A day is allowed when any part of it lies within the bounds, not just its midnight. With a
  // minimum of the 10th at 15:00, the 10th stays open because it ends after that moment; choosing
  // it is then clamped to the bound.
  const dayAllowed = (day: number) => {
    const start = new Date(picked.getFullYear(), picked.getMonth(), day);
    // On the last day of a month, day + 1 rolls over to the first of the next month.
    const end = new Date(picked.getFullYear(), picked.getMonth(), day + 1);
    return end > minimumDate && start <= maximumDate;
  };
  const days = Array.from({ length: daysIn(picked.getFullYear(), picked.getMonth()) }, (_, i) => i + 1);

  // The key changes with isVisible, so each opening mounts fresh columns. PickerColumn scrolls to
  // its value only once per mounting and would otherwise keep its old position.
  const column = (
    name: string,
    values: number[],
    selected: number,
    label: (value: number) => string,
    allowed: (value: number) => boolean,
    onChoose: (value: number) => void,
  ) => (
    <PickerColumn
      {...{ name, values, selected, label, allowed, onChoose, textColor }}
      key={`${name}-${String(isVisible)}`}
    />
  );

  return (
    <DatePickerSheet
      isVisible={isVisible}
      onConfirm={() => onConfirm(picked)}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
      textColor={textColor}
    >
      <View style={styles.columns}>
        {column(
          'year',
          years,
          picked.getFullYear(),
          String,
          () => true,
          (year) => choose({ year }),
        )}
        {column(
          'month',
          Array.from({ length: 12 }, (_, i) => i),
          picked.getMonth(),
          (month) => stringsOf(`months.${month}`),
          monthAllowed,
          (month) => choose({ month }),
        )}
        {column('day', days, picked.getDate(), String, dayAllowed, (day) => choose({ day }))}
      </View>
    </DatePickerSheet>
  );
}

interface PickerColumnProps {
  name: string;
  values: number[];
  selected: number;
  label: (value: number) => string;
  allowed: (value: number) => boolean;
  onChoose: (value: number) => void;
  textColor: string;
}

/** One column of the picker; it opens scrolled to its chosen value, which may lie far down a long list. */
function PickerColumn({ name, values, selected, label, allowed, onChoose, textColor }: PickerColumnProps) {
  const list = useRef<ScrollViewInstance>(null);
  // A press moves the selection, and with it the layout handler, to another row. This flag stops
  // the list from jumping under the user's finger then; as a ref, it changes without a new render.
  const placed = useRef(false);
  // Two rows above it stay in sight, so the chosen value shows with its neighbours.
  const place = (event: LayoutChangeEvent) => {
    if (placed.current) return;
    placed.current = true;
    const { y, height } = event.nativeEvent.layout;
    // With rows 40 high and the chosen one at 400, the list scrolls to 320. For the second row, at
    // 40, the result would be -40 and is held at 0.
    list.current?.scrollTo({ y: Math.max(0, y - 2 * height), animated: false });
  };
  return (
    <ScrollView ref={list} style={styles.column} testID={`date-picker-${name}s`}>
      {values.map((value) => {
        const enabled = allowed(value);
        const isSelected = value === selected;
        return (
          <Pressable
            key={value}
            testID={`date-picker-${name}-${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected, disabled: !enabled }}
            disabled={!enabled}
            onPress={() => onChoose(value)}
            onLayout={isSelected ? place : undefined}
            style={[styles.item, isSelected && styles.selectedItem]}
          >
            <Text
              style={[
                commonStyles.fontRegular(isSelected ? colors.white : textColor),
                !enabled && styles.disabled,
                styles.centred,
              ]}
            >
              {label(value)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The sheet a date picker sits in: a veil, the picker, and the cancel and confirm buttons. */
export function DatePickerSheet({
  isVisible,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  textColor = colors.black,
  children,
}: Pick<DatePickerModalProps, 'isVisible' | 'onCancel' | 'confirmText' | 'cancelText' | 'textColor'> & {
  /**
   * Takes no date: the picker placed inside owns the value and adds it in its own handler.
   */
  onConfirm: () => void;
  children: ReactNode;
}) {
  // The Android back button counts as cancelling here.
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View testID="date-picker" style={styles.card}>
          {children}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" style={styles.action} onPress={onCancel}>
              <Text style={commonStyles.fontRegular(textColor, '500')}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.action} onPress={onConfirm}>
              <Text style={commonStyles.fontRegular(colors.primary, '500')}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The columns row has a fixed height, so a long year list scrolls inside it and does not stretch
 * the sheet over the screen.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.blackColorWithOpacity },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: themeVariables.cardBorderRadius,
    borderTopRightRadius: themeVariables.cardBorderRadius,
    paddingTop: verticalScale(10),
  },
  columns: { flexDirection: 'row', height: verticalScale(220), paddingHorizontal: scale(10) },
  column: { flex: 1 },
  item: {
    paddingVertical: verticalScale(8),
    borderRadius: themeVariables.cardBorderRadius,
    marginHorizontal: scale(3),
  },
  selectedItem: { backgroundColor: colors.primary },
  disabled: { color: colors.grey },
  centred: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 0.5,
    borderTopColor: colors.background,
  },
  action: { paddingVertical: verticalScale(14), paddingHorizontal: scale(20) },
});

export default DatePickerModal;
