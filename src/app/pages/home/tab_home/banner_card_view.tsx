import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppBlocs, useBlocState } from '#/app/utils/bloc/app_blocs';
import { w } from '#/app/utils/screen_util';
import { AppColors } from '#/app/utils/theme';
import { usePictureSource } from '#/app/widgets/picture_source';

/** Width to height of a banner. */
export const BANNER_ASPECT_RATIO = 341 / 122;

export interface BannerCardViewProps {
  uri: string;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One banner picture on a grey rounded card, loaded with the access token as "authorization"
 * (never in the address); the grey shows while it loads or when it cannot be loaded.
 */
export function BannerCardView({ uri, label, style, testID }: BannerCardViewProps) {
  const { authorization } = useBlocState(useAppBlocs().authentication);
  // The carousel and the cards show the same banners: each is fetched once.
  const { source } = usePictureSource(uri, { authorization });
  return (
    <View testID={testID} style={[styles.card, { borderRadius: w(12) }, style]}>
      <Image
        accessibilityLabel={label}
        testID={testID ? `${testID}_image` : undefined}
        source={source}
        cachePolicy="disk"
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
        // Keeps the browser's own picture dragging out of the way of a swipe.
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: BANNER_ASPECT_RATIO,
    overflow: 'hidden',
    backgroundColor: AppColors.slideBackground,
  },
});
