/*
 * Shows the privacy policy as a scrolling page, drawing the headings and numbered points that
 * `privacySections` supplies. It holds no state and takes no props, so the wording and numbering
 * are changed in the rules and not here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '../../foundation/components/PageContainer';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';

import { privacySections } from './legal.rules';

/** The privacy policy: five headed sections of numbered points. */
export function PrivacyPolicy() {
  // Called during render and not once at module load, so a new render shows whatever the rules
  // return at that moment.
  const sections = privacySections();
  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.privacy_policy')} />
      <ScrollView testID="privacy-screen" contentContainerStyle={styles.body}>
        {sections.map((section, index) => (
          <View key={index} testID={`privacy-section-${index}`} style={styles.section}>
            <Text style={[commonStyles.fontMedium(colors.text, '600'), styles.left]}>{section.heading}</Text>
            {section.points.map((point) => (
              <View key={point.number} testID="privacy-point" style={styles.point}>
                <Text style={[commonStyles.fontExtraSmall(colors.primary, '600'), styles.number]}>
                  {point.number}
                </Text>
                <Text style={[commonStyles.fontSmall(colors.text), styles.pointText]}>{point.text}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * `pointText` takes the width left beside the number, so long points wrap in their own column
 * instead of running under it. `marginEnd` keeps the gap between number and text in either writing
 * direction.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: scale(20), paddingTop: verticalScale(15), paddingBottom: verticalScale(50) },
  section: { marginTop: verticalScale(12) },
  // "auto": the start of the line in either direction; "left" stays left in a right-to-left browser.
  left: { textAlign: 'auto' },
  point: { flexDirection: 'row', marginTop: verticalScale(6) },
  number: { marginTop: 2, marginEnd: scale(4) },
  pointText: { flex: 1, textAlign: 'auto' },
});

export default PrivacyPolicy;
