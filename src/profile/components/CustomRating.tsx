/*
 * Turns a rating given as a number or a string into a star row that takes no touches. The rating
 * is converted once, before anything is drawn.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { colors } from '../../foundation/theme';
import { DEFAULT_STAR_SIZE, STAR_COUNT, ratingValue } from '../reviews.rules';

export interface CustomRatingProps {
  startingValue: number | string;
  imageSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** A read-only row of five stars, filled up to the rating in quarter steps. */
export function CustomRating({ startingValue, imageSize = DEFAULT_STAR_SIZE, style }: CustomRatingProps) {
  // The stars and the accessibility label both read this one value, so they cannot disagree: 4.5
  // out of five stars is announced as "4.5/5".
  const value = ratingValue(startingValue);
  return (
    <View style={style} pointerEvents="none">
      <StarRatingDisplay
        testID="custom-rating"
        rating={value}
        maxStars={STAR_COUNT}
        step="quarter"
        starSize={imageSize}
        color={colors.starColor}
        emptyColor={colors.borderColor}
        starStyle={{ marginHorizontal: 0 }}
        accessibilityLabel={`${value}/${STAR_COUNT}`}
      />
    </View>
  );
}
