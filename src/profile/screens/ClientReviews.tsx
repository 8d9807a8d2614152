/*
 * Shows a consultant's own header with the ratings clients have given, one card per rating.
 * Opening the screen raises the shared busy flag and requests the ratings by the consultant
 * record's id; leaving it clears the ratings and resets the loaders. The header comes from the
 * signed-in user and is drawn at once, while the area below it switches between a loader, the list
 * and an empty notice. Reviewer names, dates and texts pass through the rules module first, so a
 * card shows a masked name and never the full nickname.
 */
import { useEffect, useEffectEvent } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { callInProcess, resetAllLoaders } from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import type { RootState } from '../../services/store/types';
import type { AuthUser } from '../../auth/types';
import { clearConsultantRatings, getConsultantRating, LIST } from '../../bookings/consultant.actions';
import type { RatingRecord } from '../../bookings/consultant.types';
import { AppStatusBar } from '../../foundation/components/AppStatusBar';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { countedText, isArabic, strings, stringsOf } from '../../foundation/texts';
import { consultantTypeText } from '../menu.rules';
import {
  colors,
  commonStyles,
  scale,
  textStart,
  themeVariables,
  verticalScale,
} from '../../foundation/theme';
import { getUserDefaultImage } from '../../foundation/user-profile';
import { layoutDirection } from '../../platform/layoutDirection';
import { CustomRating } from '../components/CustomRating';
import { maskedReviewerName, reviewDate, reviewText } from '../reviews.rules';

export interface ClientReviewsStateProps {
  /**
   * This is the signed-in user, not the consultant record; that record is nested in its consultant
   * property and may be absent.
   */
  consultant: AuthUser | null;
  consultantRatings: RatingRecord[];
  /** The ratings' own load is out. */
  isLoading: boolean;
}

export interface ClientReviewsDispatchProps {
  /**
   * The page and limit are optional, and this screen leaves both out.
   */
  getConsultantRating: (params: { consultantId: unknown; page?: number; limit?: number }) => void;
  clearConsultantRatings: () => void;
  callInProcess: (busy: boolean) => void;
  resetAllLoaders: () => void;
}

export type ClientReviewsScreenProps = ClientReviewsStateProps & ClientReviewsDispatchProps;

/**
 * Changes the first character and keeps the rest as it is, so "family doctor" becomes "Family
 * doctor". An empty text is returned unchanged.
 */
const capitalise = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/**
 * One rating as a card. The reviewer's picture is a default chosen by gender, with "male" used
 * when the rating carries no user or no gender; the reviewer's own picture is not shown.
 */
function ReviewCard({ rating }: { rating: RatingRecord }) {
  // The result holds either text or key, and the 'text' in body tests below tell them apart. A
  // review of "  Great " is shown as "Great", while a blank one becomes a translated notice in
  // grey.
  const body = reviewText(rating.review);
  return (
    <View style={[styles.card, commonStyles.cardShadow]} testID={`review-${rating.id}`}>
      <Image source={getUserDefaultImage(rating.user?.gender ?? 'male')} style={styles.reviewerPicture} />
      <View style={styles.cardBody}>
        <View style={commonStyles.flexRow}>
          <Text
            style={[styles.grow, styles.name, commonStyles.fontRegular(colors.primary, '500'), textStart]}
          >
            {maskedReviewerName(rating.user?.nick_name)}
          </Text>
          <Text style={commonStyles.fontSmall(colors.grey)}>{reviewDate(rating.created_at)}</Text>
        </View>
        <CustomRating startingValue={rating.rating} imageSize={13} style={styles.stars} />
        <Text
          testID="review-text"
          style={[commonStyles.fontSmall('text' in body ? undefined : colors.grey), textStart]}
        >
          {'text' in body ? body.text : stringsOf(body.key)}
        </Text>
      </View>
    </View>
  );
}

/** The ratings the consultant's clients gave, under the consultant's own header. */
export function ClientReviewsScreen(props: ClientReviewsScreenProps) {
  const { consultant: user, consultantRatings, isLoading } = props;
  // Everything below reads the record with optional chaining, so a missing user or record still
  // renders a header, just with empty texts.
  const record = user?.consultant ?? null;
  // The busy flag goes up before the request so that an answer cannot come first and leave it
  // raised. As an effect event it reads the current props, although the effect below runs with no
  // dependencies.
  const open = useEffectEvent(() => {
    props.callInProcess(true);
    props.getConsultantRating({ consultantId: record?.id });
  });
  // Clearing on the way out keeps this visit's ratings from appearing at the next opening before
  // the new ones arrive. The loaders are reset too, because the screen may close while its request
  // is still out.
  const close = useEffectEvent(() => {
    props.clearConsultantRatings();
    props.resetAllLoaders();
  });

  // The empty dependency list ties the request to mounting and the clearing to unmounting; a
  // change in the user while the screen is open does not fetch again.
  useEffect(() => {
    open();
    return () => close();
  }, []);

  // A missing part becomes an empty text instead of the word "undefined", but the joining space
  // stays: a first name "Sara" with no last name gives "Sara ".
  const name = [record?.first_name, record?.last_name].map((part) => String(part ?? '')).join(' ');
  // Anything but a string counts as no type, so consultantTypeText is given a string in every
  // case.
  const type = typeof record?.consultant_type === 'string' ? record.consultant_type : '';
  // Zero is a real count and is shown as "0" outside Arabic; there, null and undefined leave the
  // place blank.
  const count = record?.ratings_count;
  // Serves as the picture when the user has none, and as the placeholder while a remote one loads.
  // It is passed as defaultSource only when it is a number, the form React Native gives a bundled
  // image.
  const fallback = getUserDefaultImage(user?.gender, true);

  return (
    <PageContainer>
      <AppStatusBar />
      <GeneralHeader title={strings('header_titles.client_reviews')} />
      <View style={[commonStyles.flexRow, styles.profile]} testID="reviews-profile">
        <Image
          source={user?.image ? { uri: user.image } : fallback}
          defaultSource={typeof fallback === 'number' ? fallback : undefined}
          style={styles.picture}
        />
        <View style={[styles.grow, styles.profileText]}>
          <Text style={[commonStyles.fontRegular(colors.primary, '500'), textStart]}>{name}</Text>
          <Text style={[commonStyles.fontSmall(), textStart]}>
            {capitalise(consultantTypeText({ consultant_type: type }, user?.gender))}
          </Text>
        </View>
        <View style={styles.count}>
          {isArabic() ? (
            // Arabic counts its noun («3 تقييمات», «تقييم واحد»), so the count and the word are one text.
            <Text testID="reviews-count" style={commonStyles.fontMedium(colors.primary, '500')}>
              {countedText(count, 'reviews')}
            </Text>
          ) : (
            <>
              <Text testID="reviews-count" style={commonStyles.fontHeadingExtraLarge(colors.primary)}>
                {count === undefined || count === null ? '' : String(count)}
              </Text>
              <Text style={commonStyles.fontSmall(colors.primary)}>
                {strings('consultant_profile.reviews')}
              </Text>
            </>
          )}
        </View>
      </View>
      {isLoading ? (
        <View style={commonStyles.centeredContainer} testID="reviews-loader">
          <Loader />
        </View>
      ) : (
        <FlatList
          data={consultantRatings}
          keyExtractor={(item, index) => String(item.id ?? index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <ReviewCard rating={item} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={commonStyles.fontRegular()}>{strings('consultant_profile.no_reviews')}</Text>
            </View>
          }
        />
      )}
    </PageContainer>
  );
}

/**
 * The stretching text columns use grow or flex: 1, which leaves the date and the review count at
 * their natural width beside them.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  profile: { paddingHorizontal: scale(16), paddingVertical: verticalScale(12) },
  picture: {
    width: scale(60),
    height: scale(60),
    borderRadius: themeVariables.cardBorderRadius,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  profileText: { marginHorizontal: scale(10) },
  count: { alignItems: 'center' },
  list: { paddingHorizontal: scale(16), paddingBottom: verticalScale(20) },
  empty: { height: verticalScale(150), alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 15,
    padding: scale(10),
    marginVertical: verticalScale(6),
  },
  reviewerPicture: { width: scale(40), height: scale(40), borderRadius: themeVariables.cardBorderRadius },
  cardBody: { flex: 1, marginStart: scale(10) },
  // A Latin name would lean against the date in Arabic: it keeps to the reading start, clear of the date.
  name: { marginEnd: scale(8), textAlign: layoutDirection.isRTL() ? 'right' : 'left' },
  stars: { marginVertical: verticalScale(4) },
});

/**
 * The loader follows the load registered under LIST.reviews, not the shared busy flag that open
 * raises, so other work using that flag does not hide the list.
 */
const mapStateToProps = (state: RootState): ClientReviewsStateProps => ({
  consultant: state.auth.user,
  consultantRatings: state.consultant.consultantRatings,
  isLoading: selectListLoading(state, LIST.reviews),
});

const mapDispatchToProps = { getConsultantRating, clearConsultantRatings, callInProcess, resetAllLoaders };

/**
 * ClientReviewsScreen is exported as well, so it can be rendered with plain props and no store.
 */
export const ClientReviews = connect(mapStateToProps, mapDispatchToProps)(ClientReviewsScreen);

export default ClientReviews;
