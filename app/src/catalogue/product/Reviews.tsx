/*
 * Draws a scrolling page with the shared reviews section, fed from a fixed list.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PageFrame, PageTitle } from '../../ui';
import { lightGrey, ReviewsSection } from './ratings';

/**
 * The function runs once per place, giving eight separate objects with equal text, so names cannot
 * serve as unique keys.
 */
const allReviews = Array.from({ length: 8 }, () => ({
  name: 'Meera Kapoor',
  text: 'Very effective product . It supports to build immunity.',
}));

/** Every review of a product: the ratings panel and the review cards. */
export function Reviews() {
  return (
    <PageFrame title={<PageTitle>Reviews</PageTitle>} action={null}>
      <ScrollView style={styles.page}>
        <ReviewsSection reviews={allReviews} />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightGrey },
});
