import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '../../foundation/components/iconFonts';
import { colors } from '../../foundation/theme';
import { DEFAULT_STAR_SIZE, starFills } from '../reviews.rules';

export interface CustomRatingProps {
  startingValue: number | string;
  imageSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** A read-only row of five stars, each filled up to the rating. */
export function CustomRating({ startingValue, imageSize = DEFAULT_STAR_SIZE, style }: CustomRatingProps) {
  return (
    <View style={[styles.row, style]} pointerEvents="none" testID="custom-rating">
      {starFills(startingValue).map((fill, index) => (
        <View
          key={index}
          testID={`rating-star-${index}`}
          accessibilityValue={{ now: fill, min: 0, max: 1 }}
          style={{ width: imageSize, height: imageSize }}
        >
          <MaterialCommunityIcons name="star" size={imageSize} color={colors.borderColor} />
          {fill > 0 ? (
            <View style={[styles.fill, { width: imageSize * fill, height: imageSize }]}>
              <MaterialCommunityIcons name="star" size={imageSize} color={colors.starColor} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
