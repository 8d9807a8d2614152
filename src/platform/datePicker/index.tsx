import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { clampDate } from './clampDate';
import type { DatePickerLook, DatePickerProps } from './types';

export type * from './types';

// Android's own dialog is opened by a call, not drawn; it carries its buttons itself.
function AndroidDatePicker(props: DatePickerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { isVisible } = props;

  useEffect(() => {
    if (!isVisible) return;
    const { date, minimumDate, maximumDate, confirmText, cancelText } = latest.current;
    DateTimePickerAndroid.open({
      value: clampDate(date, minimumDate, maximumDate),
      mode: 'date',
      minimumDate,
      maximumDate,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onChange: (event, picked) => {
        if (event.type === 'set' && picked) latest.current.onConfirm(picked);
        else latest.current.onCancel();
      },
    });
    return () => void DateTimePickerAndroid.dismiss('date').catch(() => undefined);
  }, [isVisible]);
  return null;
}

// iOS draws its wheel inline, so it sits in our sheet with the confirm and cancel buttons.
function IosDatePicker({
  isVisible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  textColor,
  Sheet,
  ...sheet
}: DatePickerProps & Pick<DatePickerLook, 'Sheet'>) {
  const [draft, setDraft] = useState(() => clampDate(date, minimumDate, maximumDate));
  const [shownFor, setShownFor] = useState(false);
  // Each opening starts again on the given date.
  if (isVisible !== shownFor) {
    setShownFor(isVisible);
    if (isVisible) setDraft(clampDate(date, minimumDate, maximumDate));
  }
  return (
    <Sheet {...sheet} isVisible={isVisible} textColor={textColor} onConfirm={() => onConfirm(draft)}>
      <DateTimePicker
        value={draft}
        mode="date"
        display="spinner"
        themeVariant="light"
        textColor={textColor}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event, picked) => {
          if (picked) setDraft(picked);
        }}
        style={styles.wheel}
      />
    </Sheet>
  );
}

/** The platform's own date picker. */
export function DatePicker({ OwnPicker: _ownPicker, ...props }: DatePickerProps & DatePickerLook) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

const styles = StyleSheet.create({ wheel: { alignSelf: 'stretch' } });
