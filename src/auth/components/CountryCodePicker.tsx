/*
 * Lets the user search a list of countries and pick one. The owner controls visibility; the only
 * state here is the search text, which narrows the list on each render. A choice and a dismissal
 * leave by separate callbacks, and both clear the search first, because the component can stay
 * mounted while hidden and would otherwise reopen with the old filter.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { isolated } from '../../foundation/utils/text';

import { COUNTRIES, filterCountries, flagOf, type Country } from './countries';

export interface CountryCodePickerProps {
  visible: boolean;
  /**
   * Called alone on a choice, without onClose, so the owner has to lower visible here as well if
   * the list is to disappear.
   */
  onSelect: (country: Country) => void;
  onClose: () => void;
  /**
   * Each cca2 must occur once, since it serves as the row's key in the list and as part of its
   * test id.
   */
  countries?: readonly Country[];
}

/** A full-screen list of countries with their flags and calling codes, filtered by a search text. */
export function CountryCodePicker({
  visible,
  onSelect,
  onClose,
  countries = COUNTRIES,
}: CountryCodePickerProps) {
  const [search, setSearch] = useState('');
  // Derived on every render and not stored, so it cannot fall out of step with the search text or
  // with a changed countries prop.
  const shown = filterCountries(search, countries);
  // Shared by the ✕ button and by the modal's onRequestClose, which Android's back button
  // triggers, so both ways out reset the search.
  const close = () => {
    setSearch('');
    onClose();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View testID="country-picker" style={styles.sheet}>
        <View style={styles.searchRow}>
          <TextInput
            testID="country-picker-search"
            value={search}
            onChangeText={setSearch}
            placeholder={strings('search_text')}
            placeholderTextColor={colors.survaGrey}
            autoCorrect={false}
            style={[commonStyles.fontRegular(colors.text), styles.search]}
          />
          <Pressable testID="country-picker-close" accessibilityRole="button" onPress={close} hitSlop={10}>
            <Text style={commonStyles.fontRegular(colors.primary, '500')}>✕</Text>
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.cca2}`}
              accessibilityRole="button"
              style={styles.country}
              onPress={() => {
                // Cleared before the country is reported, so that the next opening starts from the
                // full list. The row shows just the first calling code, but onSelect receives the
                // whole country with all its codes.
                setSearch('');
                onSelect(item);
              }}
            >
              <Text style={styles.flag}>{flagOf(item.cca2)}</Text>
              <Text style={[commonStyles.fontRegular(colors.text), styles.name]}>{item.name}</Text>
              <Text style={commonStyles.fontRegular(colors.survaGrey)}>
                {isolated(`+${item.callingCode[0]}`)}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The name takes the free width, which pushes the calling codes to the row's far edge. Margins at
 * the end side, not the right, keep the flag's gap correct in both directions.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white, paddingTop: verticalScale(30) },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    paddingBottom: verticalScale(8),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray2,
  },
  search: { flex: 1, height: verticalScale(40) },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    paddingVertical: verticalScale(10),
  },
  flag: { fontSize: scale(22), marginEnd: scale(10) },
  name: { flex: 1 },
});

export default CountryCodePicker;
