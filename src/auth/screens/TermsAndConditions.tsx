/*
 * Shows the terms as an introduction followed by collapsible sections. The section list lives in
 * state; each `Accordion` gets its section, its index and one shared `toggle`, which replaces the
 * list with the result of `toggleSection`.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PageContainer } from '../../foundation/components/PageContainer';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { Accordion } from '../components/Accordion';

import { buildTermsSections, toggleSection } from './legal.rules';

/** The marketplace's terms: an introduction, then eight sections that open independently. */
export function TermsAndConditions() {
  // The function itself is passed, not its result, so React builds the sections for the first
  // render and keeps the toggled list afterwards.
  const [dataArray, setDataArray] = useState(buildTermsSections);
  // The updater receives the newest list, so the empty dependency array is correct and `toggle`
  // keeps one identity. Two quick taps on sections 2 and 5 are applied one after the other,
  // neither overwriting the other.
  const toggle = useCallback(
    (index: number) => setDataArray((sections) => toggleSection(sections, index)),
    [],
  );

  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.terms_and_conditions')} />
      <ScrollView testID="terms-screen" contentContainerStyle={styles.body}>
        <Text style={[commonStyles.fontMedium(colors.text, '600'), styles.text]}>
          {strings('terms_and_condition.general_introduction.heading')}
        </Text>
        <Text style={[commonStyles.fontRegular(colors.text), styles.text]}>
          {strings('terms_and_condition.general_introduction.text_1')}
        </Text>
        <Text style={[commonStyles.fontSmall(colors.text), styles.text]}>
          {strings('terms_and_condition.general_introduction.text_2')}
        </Text>
        {dataArray.map((section, index) => (
          <Accordion key={index} section={section} index={index} toggle={toggle} />
        ))}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The introduction's three texts share `text` for their spacing and alignment.
 */
const styles = StyleSheet.create({
  // Clear of the bottom edge and its system bar.
  body: { paddingHorizontal: scale(20), paddingTop: verticalScale(15), paddingBottom: verticalScale(50) },
  // "auto": the start of the line in either direction; "left" stays left in a right-to-left browser.
  text: { textAlign: 'auto', marginTop: verticalScale(8) },
});

export default TermsAndConditions;
