import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, w } from '#/app/utils/screen_util';
import { AppColors } from '#/app/utils/theme';
import { CarouselDots, CarouselView } from '#/app/widgets/carousel_view';

/** Width to height of a banner. */
const BANNER_ASPECT_RATIO = 341 / 122;

export interface BannerSliderViewProps {
  /** Addresses of the banner pictures, in order. */
  images: readonly string[];
  testID?: string;
}

/**
 * The banner carousel: endless, turning every 4 s, with one dot per picture. With no picture it
 * draws nothing and runs no timer.
 *
 *   <BannerSliderView images={files.map((file) => controller.getImageBannerSource(file.name))} />
 */
export function BannerSliderView({ images, testID = 'banner_slider' }: BannerSliderViewProps) {
  const [index, setIndex] = useState(0);
  const bannerLabel = useAppLocalizations().translate('home_banner');
  if (images.length === 0) return null;
  const shown = Math.min(index, images.length - 1);
  return (
    <View testID={testID}>
      <CarouselView
        testID={`${testID}_carousel`}
        itemCount={images.length}
        onIndexChanged={setIndex}
        style={styles.carousel}
        renderItem={(i) => (
          <View style={[styles.slide, { marginHorizontal: w(16), borderRadius: w(14) }]}>
            <Image
              testID={`${testID}_image_${i}`}
              source={{ uri: images[i] }}
              cachePolicy="disk"
              contentFit="fill"
              style={StyleSheet.absoluteFill}
              accessibilityIgnoresInvertColors
              accessibilityLabel={bannerLabel}
              // Keeps the browser's own picture dragging out of the way of a swipe.
              pointerEvents="none"
            />
          </View>
        )}
      />
      <View style={{ height: h(8) }} />
      <CarouselDots testID={`${testID}_dot`} count={images.length} index={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: {
    width: '100%',
    aspectRatio: BANNER_ASPECT_RATIO,
  },
  slide: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: AppColors.slideBackground,
  },
});
