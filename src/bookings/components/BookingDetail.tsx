/*
 * Draws one booking as a low card with two text columns and a status band, in an invoice form or a
 * booking form. bookingCardTexts prepares the words, and the component only chooses the icon and
 * place for each. Both depend on isInvoice, so the flag has to mean the same in the two places.
 * When the prop is left out, the invoice form is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BookingRecord } from '../consultant.types';
import { Card, CardStatus, CardTitle } from '../../foundation/components/Card';
import { FontGlyph } from '../../foundation/components/iconFonts';
import { colors, commonStyles, isIOS, mirroredOnWeb, scale } from '../../foundation/theme';
import { bookingCardTexts } from './bookingDetail.rules';

export interface BookingDetailProps {
  bookingDetails: BookingRecord;
  /** The invoice form (amount and date) rather than the booking form (date and duration). */
  isInvoice?: boolean;
}

const ICON_SIZE = 14;
/**
 * A function, so the font style is looked up as each line renders; iOS takes the regular size,
 * other platforms the small one.
 */
const detailFont = () => (isIOS ? commonStyles.fontRegular() : commonStyles.fontSmall());

function IconLine({
  icon,
  text,
  testID,
}: {
  /**
   * Naming the constants before their declaration is fine here, because typeof in a type position
   * reads no value at run time.
   */
  icon: typeof CALENDAR | typeof CLOCK | typeof STOPWATCH;
  text: string;
  testID: string;
}) {
  return (
    <View style={[commonStyles.flexRow, styles.line]}>
      <FontGlyph type={icon.type} name={icon.name} size={ICON_SIZE} color={colors.greyishBrown} />
      <Text testID={testID} style={[detailFont(), styles.lineText]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The const assertion keeps the literal type and name together, so IconLine accepts just these
 * three pairs and not an icon name from the wrong font.
 */
const CALENDAR = { type: 'MaterialCommunityIcons', name: 'calendar-month-outline' } as const;
const CLOCK = { type: 'MaterialCommunityIcons', name: 'clock' } as const;
const STOPWATCH = { type: 'Entypo', name: 'stopwatch' } as const;

/** One booking: of an invoice (amount and date) or of a user's booking list (date and duration). */
export function BookingDetail({ bookingDetails, isInvoice = true }: BookingDetailProps) {
  // leftLine and rightLine change meaning with the flag: the invoice form puts the amount left and
  // the date right, the booking form the date left and the duration right. Changing the order in
  // the rules means changing the icons and testIDs below as well.
  const texts = bookingCardTexts(bookingDetails, isInvoice);
  return (
    <Card height={75}>
      <View
        style={[styles.column, mirroredOnWeb && styles.clearOfBand]}
        testID={`booking-${String(bookingDetails.id)}`}
      >
        <CardTitle title={texts.title} color={colors.black} />
        {isInvoice ? (
          <Text testID="booking-amount" style={commonStyles.fontHeadingRegular(colors.primary)}>
            {texts.leftLine}
          </Text>
        ) : (
          <IconLine icon={CALENDAR} text={texts.leftLine} testID="booking-date" />
        )}
      </View>
      <View style={styles.column}>
        <IconLine icon={CLOCK} text={texts.time} testID="booking-time" />
        {isInvoice ? (
          <IconLine icon={CALENDAR} text={texts.rightLine} testID="booking-date" />
        ) : (
          <IconLine icon={STOPWATCH} text={texts.rightLine} testID="booking-duration" />
        )}
      </View>
      <CardStatus statusText={texts.statusText} statusColor={texts.statusColor} />
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly' },
  // The status band keeps to the right edge on the web, where right-to-left puts this column.
  clearOfBand: { paddingRight: scale(22) },
  line: { justifyContent: 'flex-start' },
  lineText: { marginStart: scale(4) },
});

export default BookingDetail;
