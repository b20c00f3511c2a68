import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Datum as Banner } from '../../backend/records/GetBanner';
import { CoverPicture } from '../../platform/CoverPicture';
import { openPage } from '../../shell/navigation';
import type { ShellNavigation } from '../../shell/pageParams';
import { kBannerMarkColor, kWhiteColor, spacing } from '../../theme';
import { Carousel } from '../product/Carousel';
import { bannerTarget } from './bannerTap';

/**
 * The home page's banners at 16:9, each a little wider than the view, moving on by themselves every 4 seconds
 * without end; bars over the lower start corner show which one is in front.
 */
export function BannerCarousel({ banners }: { banners: readonly Banner[] }) {
  const navigation = useNavigation<ShellNavigation>();
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // The banner in front is what the customer sees first: the others are fetched once it is there (or has moved on).
  const [othersDue, setOthersDue] = useState(false);
  const showOthers = useCallback(() => setOthersDue(true), []);
  // Stable, so the carousel's auto-play keeps its rhythm across drawings.
  const onSlideChange = useCallback((index: number) => {
    setCurrent(index);
    setOthersDue(true);
  }, []);

  const open = (banner: Banner) => {
    const target = bannerTarget(banner);
    if (target !== undefined) openPage(navigation, target.name, target.params as never);
  };

  return (
    <View>
      <Carousel
        testID="banner-carousel"
        count={banners.length}
        height={(width * 9) / 16}
        viewportFraction={1.03}
        autoPlayInterval={4000}
        animationDuration={800}
        onSlideChange={onSlideChange}
        renderSlide={(index) => {
          const banner = banners[index];
          // The banner's text is drawn in its picture, so its name stands in for it; one that leads nowhere is a
          // picture, not a button.
          const leads = bannerTarget(banner) !== undefined;
          return (
            <Pressable
              testID="banner"
              accessibilityRole={leads ? 'button' : 'image'}
              accessibilityLabel={banner.name ?? 'Banner'}
              disabled={!leads}
              onPress={() => open(banner)}
              style={styles.slide}
            >
              {(index === 0 || othersDue) && banner.banner_path !== undefined && (
                <CoverPicture
                  testID="banner-picture"
                  uri={banner.banner_path}
                  urgent={index === 0}
                  onSettled={showOthers}
                />
              )}
            </Pressable>
          );
        }}
      />
      <View testID="banner-indicators" pointerEvents="none" style={styles.indicators}>
        {banners.map((_, index) => (
          <View
            key={index}
            testID="banner-indicator"
            style={[styles.bar, index === current % banners.length ? styles.current : undefined]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  indicators: { position: 'absolute', bottom: 10, start: 16, flexDirection: 'row', gap: spacing.xs },
  bar: { width: 12, height: 3, backgroundColor: kBannerMarkColor },
  current: { backgroundColor: kWhiteColor },
});
