import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import { IntroController, type IntroImage } from '#/app/pages/intro/intro_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView, outlinedButtonColors } from '#/app/widgets/button_view';
import { CarouselDots, CarouselView } from '#/app/widgets/carousel_view';

const pictures: Record<IntroImage, ImageSourcePropType> = {
  'assets/images/slider_img1.png': require('../../../../assets/images/slider_img1.png'),
  'assets/images/slider_img2.png': require('../../../../assets/images/slider_img2.png'),
  'assets/images/slider_img3.png': require('../../../../assets/images/slider_img3.png'),
};

/** The introduction shown on the first opening: three slides, then sign-up or sign-in. */
export function IntroPage() {
  const { controller, getString } = useViewState(() => new IntroController());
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
                accessible={false}
                // Keeps the browser's own picture dragging out of the way of a swipe.
                pointerEvents="none"
              />
            </View>
          )}
        />
      </View>
      <CarouselDots testID="intro_dot" count={controller.imgList.length} index={controller.introIndex} />
      <View style={{ height: h(40) }} />
      <Text testID="intro_title" accessibilityRole="header" style={[styles.title, { fontSize: sp(24), paddingHorizontal: w(20) }]}>
        {getString(titleKey)}
      </Text>
      <View style={{ height: h(9) }} />
      <Text testID="intro_description" style={[styles.description, { fontSize: sp(15), paddingHorizontal: w(20) }]}>
        {getString(descriptionKey)}
      </Text>
      <View style={{ height: h(80) }} />
      <View style={[styles.buttons, { paddingHorizontal: w(15) }]}>
        <View style={styles.fill}>
          <ButtonView
            testID="intro_sign_up"
            text={getString('signup')}
            onTap={() => controller.onSignUpButtonClick.throttle()}
            {...outlinedButtonColors}
          />
        </View>
        <View style={{ width: w(20) }} />
        <View style={styles.fill}>
          <ButtonView testID="intro_sign_in" text={getString('sign_in')} onTap={() => controller.onSignInButtonClick.throttle()} />
        </View>
      </View>
      <View style={{ height: h(20) }} />
    </View>
  );
}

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
  title: {
    fontFamily: AppFonts.bold,
    color: AppColors.text,
    textAlign: 'center',
  },
  description: {
    fontFamily: AppFonts.regular,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
  },
});
