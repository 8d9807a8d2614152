import { StyleSheet, Text, TextInput, View } from 'react-native';

import { InputField } from '../../foundation/components/InputField';
import { strings, type TextKey } from '../../foundation/texts';
import { colors, commonStyles, scale, textStart, verticalScale } from '../../foundation/theme';
import { NOTE_MESSAGE_INPUT_MAX, NOTE_TITLE_INPUT_MAX } from '../notes.rules';

export interface NoteFormFieldsProps {
  title: string;
  message: string;
  titleError: TextKey | null;
  messageError: TextKey | null;
  onTitleChange: (text: string) => void;
  onMessageChange: (text: string) => void;
}

/** The title and message inputs of the add form. */
export function NoteFormFields({
  title,
  message,
  titleError,
  messageError,
  onTitleChange,
  onMessageChange,
}: NoteFormFieldsProps) {
  return (
    <View>
      <InputField
        showLabel={false}
        placeholder={strings('consultants_notes.title_here')}
        value={title}
        setInputValue={(text) => onTitleChange(String(text))}
        autoCapitalize="none"
        maxLength={NOTE_TITLE_INPUT_MAX}
        invalid={titleError !== null}
        errorMessage={titleError ? strings(titleError) : null}
      />
      <TextInput
        testID="note-message-input"
        multiline
        numberOfLines={5}
        // A note is not a message: the Arabic names what is written here.
        placeholder={strings('consultants_notes.write_your_note')}
        placeholderTextColor={colors.survaGrey}
        value={message}
        onChangeText={onMessageChange}
        maxLength={NOTE_MESSAGE_INPUT_MAX}
        // An empty field of several lines has no letter to take its side from: it starts where the layout does.
        style={[commonStyles.fontSmall(), styles.area, textStart]}
      />
      {messageError ? <Text style={commonStyles.fontSmall(colors.red)}>{strings(messageError)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    minHeight: verticalScale(100),
    textAlignVertical: 'top',
    backgroundColor: colors.lightBlue3,
    borderRadius: scale(8),
    padding: scale(10),
    marginTop: verticalScale(10),
  },
});
