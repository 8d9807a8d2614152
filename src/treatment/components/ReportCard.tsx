/*
 * Draws one report as a pressable row: a PDF icon, the author and time lines and, where the report
 * rules allow, an edit button, a share button and a status label. The component keeps no state:
 * the rules decide what shows from the record and the booking and consultant ids passed in.
 * Presses hand the whole record back to the parent, whose two share props decide which row swaps
 * its share icon for a loader.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Card, CardStatus } from '../../foundation/components/Card';
import { Loader } from '../../foundation/components/Loader';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale } from '../../foundation/theme';
import { DiagnosisEditIcon, PDF, ShareIcon } from '../../icons/records';
import { authorLine } from '../diagnosis.rules';
import { getReportStatusColor, reportCardView, reportStatusText } from '../reports.rules';
import type { ReportRecord } from '../treatment.types';
import { RecordTimeLines, recordCardStyles } from './DiagnosisCard';

export interface ReportCardProps {
  item: ReportRecord;
  onCardPress: (item: ReportRecord) => void;
  onEditButtonPress: (item: ReportRecord) => void;
  onShareButtonPress: (item: ReportRecord) => void;
  isGetCallInProcess: boolean;
  /**
   * The busy flag alone names no row; this id does, and null means none.
   */
  clickedPdfId: number | string | null;
  booking_id?: number | string;
  consultant_id?: number | string;
}

export function ReportCard({
  item,
  onCardPress,
  onEditButtonPress,
  onShareButtonPress,
  isGetCallInProcess,
  clickedPdfId,
  booking_id,
  consultant_id,
}: ReportCardProps) {
  const view = reportCardView(item, booking_id, consultant_id);
  // A text key, not the text itself; when it is empty the label is left out, even on an own
  // report.
  const statusKey = reportStatusText(item.status);
  // Compared as text because the clicked id may be a number or a string: 12 matches '12'. Null is
  // ruled out first, since String(null) gives the text 'null'.
  const sharing = isGetCallInProcess && clickedPdfId !== null && String(clickedPdfId) === String(item.id);
  return (
    <TouchableOpacity testID={`report-card-${item.id}`} onPress={() => onCardPress(item)}>
      <Card height={80} applyHorizontalMargin={false}>
        <View style={styles.icon}>
          <PDF color={colors.primary} />
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={commonStyles.fontSmall(colors.black)}>
            {authorLine(item.consultant)}
          </Text>
          <RecordTimeLines createdAt={item.created_at} />
        </View>
        {view.editable ? (
          <TouchableOpacity
            testID={`report-edit-${item.id}`}
            accessibilityRole="button"
            style={recordCardStyles.roundButton}
            onPress={() => onEditButtonPress(item)}
          >
            <DiagnosisEditIcon />
          </TouchableOpacity>
        ) : null}
        {view.shareable ? (
          <TouchableOpacity
            testID={`report-share-${item.id}`}
            accessibilityRole="button"
            style={recordCardStyles.roundButton}
            onPress={() => onShareButtonPress(item)}
          >
            {sharing ? <Loader height={50} width={50} /> : <ShareIcon />}
          </TouchableOpacity>
        ) : null}
        <View style={styles.end} />
        {view.own && statusKey ? (
          <CardStatus statusText={strings(statusKey)} statusColor={getReportStatusColor(item.status)} />
        ) : null}
      </Card>
    </TouchableOpacity>
  );
}

/**
 * The middle column takes all the width left over, which keeps the buttons at the far edge.
 */
const styles = StyleSheet.create({
  icon: { paddingHorizontal: scale(12) },
  middle: { flex: 1, justifyContent: 'center' },
  end: { width: scale(8) },
});
