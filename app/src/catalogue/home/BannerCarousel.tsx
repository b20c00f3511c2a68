import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Datum as Banner } from '../../backend/records/GetBanner';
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
        onSlideChange={setCurrent}
        renderSlide={(index) => {
          const banner = banners[index];
          return (
            <Pressable
              testID="banner"
              accessibilityRole="imagebutton"
              accessibilityLabel={banner.name ?? 'Banner'}
              onPress={() => open(banner)}
              style={styles.slide}
            >
              <Image
                accessibilityIgnoresInvertColors
                source={{ uri: banner.banner_path }}
                resizeMode="cover"
                style={styles.picture}
              />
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
  picture: { width: '100%', height: '100%' },
  indicators: { position: 'absolute', bottom: 10, start: 16, flexDirection: 'row', gap: spacing.xs },
  bar: { width: 12, height: 3, backgroundColor: kBannerMarkColor },
  current: { backgroundColor: kWhiteColor },
});
