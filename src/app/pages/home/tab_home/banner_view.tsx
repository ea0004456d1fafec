import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_ASPECT_RATIO, BannerCardView } from '#/app/pages/home/tab_home/banner_card_view';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, w } from '#/app/utils/screen_util';
import { CarouselDots, CarouselView } from '#/app/widgets/carousel_view';

export interface BannerViewProps {
  images: readonly string[];
  /** False while the banner cannot be seen: it stops turning. */
  running?: boolean;
  testID?: string;
}

/**
 * The home tab's banner carousel: endless, turning every 4 s, one dot per banner. With no banner
 * it keeps its place, empty, without dots.
 */
export function BannerView({ images, running = true, testID = 'tab_home_banner' }: BannerViewProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const label = useAppLocalizations().translate('home_banner');
  const shown = images.length === 0 ? 0 : Math.min(currentIndex, images.length - 1);
  return (
    <View testID={testID} style={{ paddingHorizontal: w(16) }}>
      <CarouselView
        testID={`${testID}_carousel`}
        itemCount={images.length}
        running={running}
        onIndexChanged={setCurrentIndex}
        style={styles.carousel}
        renderItem={(i) => (
          <BannerCardView testID={`${testID}_card_${i}`} uri={images[i] ?? ''} label={label} style={styles.slide} />
        )}
      />
      {images.length > 0 ? (
        <View style={{ marginTop: h(8) }}>
          <CarouselDots testID={`${testID}_dot`} count={images.length} index={shown} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame is as high as a banner across the full width.
  carousel: { width: '100%', aspectRatio: BANNER_ASPECT_RATIO },
  slide: { width: '100%', height: '100%' },
});
