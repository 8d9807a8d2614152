/*
 * Supplies the form controls shared by the application steps: a field that picks from a list, a
 * submit button and a progress bar. They hold no form data: the chosen value, the error, the busy
 * flag and the current step all come in as props, and presses go back out through callbacks. The
 * one piece of local state is whether the select's list is open. The select draws its box and its
 * modal list with the same naming function, so a choice reads alike in both places.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { authFormStyles, FormInputContainer } from '../../foundation/components';
import { EvilIcons } from '../../foundation/components/iconFonts';
import { isArabic, strings, stringsOf } from '../../foundation/texts';
import {
  colors,
  commonStyles,
  scale,
  textStart,
  themeVariables,
  verticalScale,
} from '../../foundation/theme';
import { stepBarColumns } from '../application.rules';

/**
 * The select is controlled: it shows whatever value it is given and keeps no copy, so the parent
 * must store what onSelect reports or the box stays as it was.
 */
export interface ApplicationSelectProps {
  testID: string;
  label: string;
  placeholder: string;
  /**
   * A falsy value shows the placeholder in grey; any other is shown through the naming function,
   * even if it is not among the items.
   */
  value: string;
  /** The values offered; each shows as its "labels." text. */
  items: ReadonlyArray<{ value: string }>;
  /**
   * Fires on every tap of an option, the one already chosen included.
   */
  onSelect: (value: string) => void;
  /** The shown name of an option; by default its label. */
  labelOf?: (value: string) => string;
  /**
   * Blocks only the opening of the list; a list that is already open stays open and its options
   * still respond.
   */
  disabled?: boolean;
  /**
   * Doubles as the invalid flag: null, undefined and an empty text all leave the field valid.
   */
  errorMessage?: string | null;
}

/** A field that opens a list of choices and shows the chosen one. */
export function ApplicationSelect(props: ApplicationSelectProps) {
  const [open, setOpen] = useState(false);
  const { testID, value, disabled = false } = props;
  // Without labelOf, an option "abc" is looked up under "labels.abc", so each item value needs a
  // text under that prefix.
  const nameOf = props.labelOf ?? ((option: string) => stringsOf(`labels.${option}`));
  return (
    <FormInputContainer
      label={props.label}
      invalid={Boolean(props.errorMessage)}
      errorMessage={props.errorMessage}
      view={
        <>
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            onPress={() => {
              // The Pressable itself is not disabled, only announced as such, so this check is
              // what keeps the list shut.
              if (!disabled) setOpen(true);
            }}
            style={styles.selectBox}
          >
            <Text style={commonStyles.fontRegular(value ? colors.text : colors.survaGrey)}>
              {value ? nameOf(value) : props.placeholder}
            </Text>
            <EvilIcons name="chevron-down" size={30} color={colors.grey} />
          </Pressable>
          <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
            <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
              <View style={styles.sheet}>
                <FlatList
                  data={props.items}
                  keyExtractor={(item) => item.value}
                  renderItem={({ item }) => (
                    <Pressable
                      testID={`${testID}-${item.value}`}
                      accessibilityRole="button"
                      style={styles.option}
                      onPress={() => {
                        // Closing is left to this handler because the list's visibility is local;
                        // the parent's new value alone would not hide it.
                        setOpen(false);
                        props.onSelect(item.value);
                      }}
                    >
                      <Text
                        style={[
                          commonStyles.fontRegular(item.value === value ? colors.primary : colors.text),
                          textStart,
                        ]}
                      >
                        {nameOf(item.value)}
                      </Text>
                    </Pressable>
                  )}
                />
              </View>
            </Pressable>
          </Modal>
        </>
      }
    />
  );
}

export interface ApplicationNextButtonProps {
  testID: string;
  /**
   * Swaps the label for the spinner and disables the press, which keeps a second tap from sending
   * the request again.
   */
  busy: boolean;
  onPress: () => void;
  /** The button's text; "Next" unless given. */
  label?: string;
}

/** The step's "Next" button; a spinner while a request is under way. */
export function ApplicationNextButton({ testID, busy, onPress, label }: ApplicationNextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.buttonBusy]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={authFormStyles.submitButtonText(isArabic())}>{label ?? strings('labels.next')}</Text>
      )}
    </Pressable>
  );
}

/**
 * The order matters: a label's position picks its column's lit state and its test ID. "as const"
 * keeps the entries as literal text keys instead of plain strings.
 */
const STEP_LABELS = ['labels.step_1', 'labels.step_2', 'labels.step_3', 'labels.step_4'] as const;

/** Four columns, lit up to the step on screen. */
export function ApplicationStepBar({ draftStep }: { draftStep: number }) {
  // The rule for which columns are lit lives in stepBarColumns; this component only matches its
  // result to the labels by position.
  const columns = stepBarColumns(draftStep);
  return (
    <View testID="application-step-bar" style={styles.stepBar}>
      {STEP_LABELS.map((key, index) => {
        // An index without an entry would give undefined and be drawn as unlit. Test IDs count
        // from one, so index 0 becomes "application-step-1".
        const active = columns[index];
        return (
          <View
            key={key}
            testID={`application-step-${index + 1}`}
            accessibilityState={{ selected: active }}
            style={styles.stepColumn}
          >
            <Text style={commonStyles.fontExtraSmall(active ? colors.primary : colors.text, '500')}>
              {strings(key)}
            </Text>
            <View
              style={[styles.stepLine, { backgroundColor: active ? colors.primary : colors.background }]}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The step columns share the width equally through flex. Each centres its children, so the line
 * needs alignSelf "stretch": it has no width of its own and would otherwise not be visible.
 */
const styles = StyleSheet.create({
  selectBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: verticalScale(44),
    paddingHorizontal: scale(10),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.lightBlue3,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.white,
    paddingVertical: verticalScale(10),
    borderTopLeftRadius: themeVariables.cardBorderRadius,
    borderTopRightRadius: themeVariables.cardBorderRadius,
  },
  option: { paddingVertical: verticalScale(12), paddingHorizontal: scale(20) },
  button: {
    height: verticalScale(46),
    marginVertical: verticalScale(20),
    borderRadius: themeVariables.cardBorderRadius,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  stepBar: { flexDirection: 'row', paddingHorizontal: scale(16), paddingVertical: verticalScale(8) },
  stepColumn: { flex: 1, alignItems: 'center', marginHorizontal: scale(4) },
  stepLine: { height: verticalScale(4), alignSelf: 'stretch', borderRadius: 2, marginTop: verticalScale(4) },
});
