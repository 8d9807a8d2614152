/*
 * Shows one diagnosis as three headed paragraphs in a scrolling page. The route wrapper takes the
 * record out of the navigation parameters and hands it down as a prop, so the screen itself needs
 * no navigator and can be rendered with a plain record.
 */
import { useRoute } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GeneralHeader } from '../../services/components/GeneralHeader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { strings, type TextKey } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import type { DiagnosisRecord } from '../treatment.types';

export interface ViewDiagnosisScreenProps {
  diagnosis?: DiagnosisRecord;
}

/**
 * Array order is the order on screen. The field union limits entries to text fields, since
 * DiagnosisRecord's index signature would otherwise let any key through as unknown.
 */
const PARAGRAPHS: ReadonlyArray<{ label: TextKey; field: 'client_issue' | 'diagnosis' | 'treatment_plan' }> =
  [
    { label: 'labels.client_issue', field: 'client_issue' },
    { label: 'labels.diagnosis', field: 'diagnosis' },
    { label: 'labels.treatment_plan', field: 'treatment_plan' },
  ];

/** One diagnosis, read-only; the record follows the route's parameters. */
export function ViewDiagnosisScreen({ diagnosis }: ViewDiagnosisScreenProps) {
  // With no record, or a null field, the heading and line still appear above an empty text;
  // nothing throws.
  return (
    <PageContainer>
      <GeneralHeader title={strings('header_titles.diagnosis')} />
      <ScrollView contentContainerStyle={styles.content}>
        {PARAGRAPHS.map(({ label, field }) => (
          <Fragment key={field}>
            <Text style={[commonStyles.fontMedium(colors.black, '500'), styles.heading]}>
              {strings(label)}
            </Text>
            <Text style={commonStyles.fontExtraSmall()}>{diagnosis?.[field] ?? ''}</Text>
            <View style={styles.line} />
          </Fragment>
        ))}
      </ScrollView>
    </PageContainer>
  );
}

export function ViewDiagnosis() {
  const route = useRoute();
  // Parameters are undefined when the route was opened without them, hence the empty object. The
  // cast checks nothing at run time.
  const params = (route.params ?? {}) as { diagnosis?: DiagnosisRecord };
  return <ViewDiagnosisScreen diagnosis={params.diagnosis} />;
}

export default ViewDiagnosis;

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(16), paddingBottom: verticalScale(30) },
  heading: { marginTop: verticalScale(14), marginBottom: verticalScale(6) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginTop: verticalScale(12) },
});
