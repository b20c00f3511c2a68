import { Icon } from '../../theme/Icon';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../locale';
import {
  AppText,
  kAmberColor,
  kLightGreyColor,
  kLightTextColor,
  kMainTextColor,
  kStarGreyColor,
  kTrackGreyColor,
  kWhiteColor,
  radius,
  spacing,
} from '../../theme';
import { RatingBadge } from '../../ui';

// Every product shows the same ratings and sample reviews until the shop keeps real ones.

export const reviewDate = '20 Mar 2020, 10:00 AM';

/** The sample reviews under the product's recent-reviews heading. */
export const sampleReviews: readonly { readonly name: string; readonly text: string }[] = [
  { name: 'Priya Sharma', text: 'Delivered quickly and well packed. Works as described.' },
  { name: 'Rahul Mehta', text: 'Good quality at a fair price. I will order again.' },
  { name: 'Anjali Nair', text: 'My doctor recommended it and it has helped a lot.' },
  { name: 'Vikram Singh', text: 'Genuine product, sealed pack and a long expiry date.' },
  { name: 'Sneha Iyer', text: 'Easy to use. The description matched what I received.' },
];

/** Star, share of all ratings and the count shown beside each bar. */
const ratingBars: readonly (readonly [string, number, string])[] = [
  ['5', 0.8, '78'],
  ['4', 0.6, '24'],
  ['3', 0.1, ' 8 '],
  ['2', 0.2, '11'],
  ['1', 0.1, ' 3 '],
];

/** One bar of the ratings panel: the star number, a star, the bar filled to `fraction`, and the count. */
export function buildReviewIndicator(label: string, fraction: number, count: string): ReactElement {
  return (
    <View key={label} testID={`rating-bar-${label}`} style={styles.indicator}>
      <AppText textRole="small" style={[styles.grey, styles.starNumber]}>
        {label}
      </AppText>
      <Icon name="star" size={20} color={kAmberColor} />
      <View style={styles.track}>
        <View testID="rating-bar-fill" style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <AppText textRole="small" style={[styles.grey, styles.count]}>
        {count}
      </AppText>
    </View>
  );
}

/** The average rating, 4.2 and a star on green. */
export function buildBigRatingCard(): ReactElement {
  return <RatingBadge testID="big-rating-card" starSize={16} style={styles.bigCard} textRole="subtitle" />;
}

/** One review: the reviewer, the date, four stars of five, and the text. */
export function buildReviewCard(text: string, name: string, key?: string | number): ReactElement {
  return (
    <View key={key} testID="review-card" style={styles.reviewCard}>
      <AppText style={styles.reviewer}>{name}</AppText>
      <View style={styles.reviewLine}>
        <AppText textRole="bodySmall" style={styles.date}>
          {reviewDate}
        </AppText>
        <View accessible accessibilityRole="image" accessibilityLabel="4 of 5 stars" style={styles.stars}>
          {[0, 1, 2, 3].map((star) => (
            <Icon key={star} name="star" size={18} color={kAmberColor} />
          ))}
          <Icon name="star" size={18} color={kStarGreyColor} />
        </View>
      </View>
      <AppText textRole="bodySmall" style={styles.reviewText}>
        {text}
      </AppText>
    </View>
  );
}

/** The average on the left, a bar per star on the right. */
export function RatingsPanel() {
  const locale = useAppLocalizations();
  return (
    <View testID="ratings-panel" style={styles.panel}>
      <View style={styles.average}>
        <AppText style={styles.averageText}>{locale.avgRatings}</AppText>
        {buildBigRatingCard()}
        <AppText style={styles.averageText}>{`124 ${locale.ratings}`}</AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.bars}>
        {ratingBars.map(([label, fraction, count]) => buildReviewIndicator(label, fraction, count))}
      </View>
    </View>
  );
}

/** The recent-reviews heading and its cards. */
export function RecentReviews({
  reviews,
}: {
  reviews: readonly { readonly name: string; readonly text: string }[];
}) {
  const locale = useAppLocalizations();
  return (
    <View style={styles.recent}>
      <AppText style={styles.recentTitle}>{locale.recentReviews}</AppText>
      {reviews.map((review, index) => buildReviewCard(review.text, review.name, index))}
    </View>
  );
}

/** The ratings panel, then the reviews: the foot of the product page and the whole reviews page. */
export function ReviewsSection({
  reviews,
}: {
  reviews: readonly { readonly name: string; readonly text: string }[];
}) {
  return (
    <>
      <RatingsPanel />
      <RecentReviews reviews={reviews} />
    </>
  );
}

export const lightGrey = kLightGreyColor;

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhiteColor,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.l,
  },
  average: { alignItems: 'center', gap: spacing.m, paddingHorizontal: spacing.m },
  averageText: { color: kMainTextColor },
  bigCard: {
    gap: spacing.xs,
    borderRadius: radius.round16,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: kStarGreyColor,
    marginHorizontal: spacing.l,
  },
  bars: { flex: 1, gap: spacing.xs },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  grey: { color: kLightTextColor },
  // Fixed widths keep the five bars the same length whatever the digits beside them.
  starNumber: { width: 10, textAlign: 'center' },
  count: { width: 24, textAlign: 'center' },
  track: {
    flex: 1,
    height: 5,
    borderRadius: radius.small,
    backgroundColor: kTrackGreyColor,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: kAmberColor },
  recent: { backgroundColor: lightGrey, padding: spacing.l, gap: spacing.ml },
  recentTitle: { color: kLightTextColor, fontWeight: '500' },
  reviewCard: {
    backgroundColor: kWhiteColor,
    borderRadius: radius.card,
    padding: spacing.l,
    gap: spacing.xs,
  },
  reviewer: { color: kMainTextColor, fontWeight: '500' },
  reviewLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { color: kMainTextColor },
  stars: { flexDirection: 'row' },
  reviewText: { fontWeight: '300', color: kMainTextColor },
});
