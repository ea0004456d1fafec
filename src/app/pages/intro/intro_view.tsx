import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import { IntroController, type IntroImage } from '#/app/pages/intro/intro_controller';
import { h, w } from '#/app/utils/screen_util';
import { AppColors, AppSpacing } from '#/app/utils/theme';
import { AppText } from '#/app/widgets/app_text';
import { ButtonView } from '#/app/widgets/button_view';
import { CarouselDots, CarouselView } from '#/app/widgets/carousel_view';
import { AppImages } from '#/app/widgets/image_assets';

/**
 * Keyed by the controller's image type, so a path added there without a picture here fails type
 * checking.
 */
const pictures: Record<IntroImage, ImageSourcePropType> = {
  'assets/images/slider_img1.png': AppImages.sliderImg1,
  'assets/images/slider_img2.png': AppImages.sliderImg2,
  'assets/images/slider_img3.png': AppImages.sliderImg3,
};

/** The introduction shown on the first opening: three slides, then sign-up or sign-in. */
export function IntroPage() {
  const { controller, getString } = useViewState(() => new IntroController());
  const heading = usePageHeading();
  const insets = useSafeAreaInsets();
  const [slideHeight, setSlideHeight] = useState(0);
  const [titleKey, descriptionKey] = controller.titleIntro[controller.introIndex] ?? ['', ''];
  const pictureHeight = slideHeight > 0 ? Math.min(h(300), slideHeight) : h(300);

  return (
    <View testID="page_intro" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.slides} onLayout={(event) => setSlideHeight(event.nativeEvent.layout.height)}>
        <CarouselView
          testID="intro_carousel"
          itemCount={controller.imgList.length}
          onIndexChanged={(index) => controller.updateIntroIndex(index)}
          style={styles.fill}
          renderItem={(index) => (
            <View style={styles.slide}>
              <Image
                testID={`intro_picture_${index}`}
                source={pictures[controller.imgList[index]]}
                contentFit="contain"
                style={{ width: '100%', height: pictureHeight }}
                // It illustrates the slide's title: an empty name keeps it out of the reading order.
                accessibilityLabel=""
                accessible={false}
                // Keeps the browser's own picture dragging out of the way of a swipe.
                pointerEvents="none"
              />
            </View>
          )}
        />
      </View>
      <CarouselDots testID="intro_dot" count={controller.imgList.length} index={controller.introIndex} />
      <AppText
        ref={heading}
        testID="intro_title"
        accessibilityRole="header"
        preset="headline"
        text={getString(titleKey)}
        style={[styles.centred, { marginTop: h(AppSpacing.xxxl), paddingHorizontal: w(AppSpacing.xl) }]}
      />
      <AppText
        testID="intro_description"
        preset="lead"
        text={getString(descriptionKey)}
        style={[styles.centred, { marginTop: h(9), paddingHorizontal: w(AppSpacing.xl) }]}
      />
      <View style={[styles.buttons, { marginTop: h(80), marginBottom: h(AppSpacing.xl), paddingHorizontal: w(15), gap: w(AppSpacing.xl) }]}>
        <View style={styles.fill}>
          <ButtonView
            testID="intro_sign_up"
            text={getString('signup')}
            onTap={() => controller.onSignUpButtonClick.throttle()}
            preset="outlined"
          />
        </View>
        <View style={styles.fill}>
          <ButtonView testID="intro_sign_in" text={getString('sign_in')} onTap={() => controller.onSignInButtonClick.throttle()} />
        </View>
      </View>
    </View>
  );
}

/**
 * fill serves both the carousel and the two button wrappers; in the row it gives the buttons equal
 * widths, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
  slides: {
    flex: 1,
  },
  fill: {
    flex: 1,
  },
  slide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: {
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
  },
});
