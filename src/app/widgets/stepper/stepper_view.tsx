import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { ScreenUtil, h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { DashedLineView } from '#/app/widgets/dashed_line_view';
import type { StepItem } from '#/app/widgets/stepper/step_item';
import { AppImages } from '#/app/widgets/image_assets';
import { usePictureFailure } from '#/app/widgets/picture_failures';

/**
 * Shown in place of a step's picture once that picture has failed to load.
 */
const productDefault = AppImages.productDefault;

/** Wait after a build before the row moves to the current step. */
export const STEPPER_SCROLL_DELAY_MS = 100;
/**
 * Counted from the end of the delay, so the row settles about 200 ms after a build.
 */
const SCROLL_DURATION_MS = 100;
const SCROLL_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * The offset that centres the current step on the screen; the first step may be numbered -1, so
 * the current one sits at list position `currentIndex` + 1.
 */
export function stepperScrollOffset(stepWidth: number, currentIndex: number, screenWidth: number): number {
  // With steps 150 wide, `currentIndex` 1 and a screen of 390, this gives 300 - 120 = 180. The
  // result is not bounded: index -1 gives -120, which the caller has to clamp.
  return stepWidth * (currentIndex + 1) - (screenWidth - stepWidth) / 2;
}

/** Most lines a step's title or caption shows. */
const MOST_LINES = 4;

/**
 * The lines of text of `fontSize` (before the device's text scale) that a box `height` high holds,
 * from 1 to 4: a long name ends in an ellipsis within its box instead of running over the circle.
 */
export function linesThatFit(height: number, fontSize: number, fontScale: number): number {
  const line = fontSize * fontScale * 1.25;
  return Math.max(1, Math.min(MOST_LINES, Math.floor(height / line)));
}

export interface StepperViewProps {
  /**
   * Used both as the width of every step and in the scroll offset, so the two agree.
   */
  stepWidth: number;
  steps: readonly StepItem[];
  /** `index` of the current step, in the steps' own numbering. */
  currentIndex: number;
  stepInactiveColor: string;
  activeColor: string;
  /**
   * Diameter of the circle; it also adds to the height of the whole row.
   */
  stepButtonSize: number;
  /** The row's name for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A row of steps showing how far the user has come; after each build it brings the current step
 * to the middle of the screen.
 *
 *   <StepperView stepWidth={150} steps={steps} currentIndex={current} stepInactiveColor={AppColors.secondaryText}
 *     activeColor={AppColors.primary} stepButtonSize={w(24)} />
 */
export function StepperView({
  stepWidth,
  steps,
  currentIndex,
  stepInactiveColor,
  activeColor,
  stepButtonSize,
  accessibilityLabel,
  testID = 'stepper',
}: StepperViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offsetRef = useRef(0);
  const viewportRef = useRef(0);
  const contentRef = useRef(0);
  const [scroller] = useState(() => new Animated.Value(0));
  const [pending] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  // The row moves with a short eased animation of our own: the platform's animated scroll has
  // neither a set length nor a set curve.
  useEffect(() => {
    const id = scroller.addListener(({ value }) => scrollRef.current?.scrollTo({ x: value, animated: false }));
    return () => {
      scroller.removeListener(id);
      scroller.stopAnimation();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [scroller, pending]);

  // After every build: each build schedules its own scroll, and the last one to run wins.
  useEffect(() => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      const wanted = stepperScrollOffset(stepWidth, currentIndex, ScreenUtil.screenWidth);
      const end = contentRef.current > 0 ? Math.max(0, contentRef.current - viewportRef.current) : Number.POSITIVE_INFINITY;
      const target = Math.max(0, Math.min(wanted, end));
      scroller.stopAnimation();
      scroller.setValue(offsetRef.current);
      Animated.timing(scroller, {
        toValue: target,
        duration: SCROLL_DURATION_MS,
        easing: SCROLL_EASING,
        useNativeDriver: false,
      }).start();
    }, STEPPER_SCROLL_DELAY_MS);
    pending.add(timer);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.x;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    viewportRef.current = event.nativeEvent.layout.width;
  };

  return (
    <View testID={testID} style={{ minHeight: h(102) + stepButtonSize }}>
      <ScrollView
        ref={scrollRef}
        testID={`${testID}_row`}
        // Keyboards scroll the row once it has the focus; screen readers read it as one group of steps.
        focusable
        role="group"
        aria-label={accessibilityLabel}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={(width) => {
          contentRef.current = width;
        }}
        contentContainerStyle={styles.row}
      >
        {steps.map((step, i) => (
          <StepView
            key={`${step.index}_${i}`}
            step={step}
            position={i}
            count={steps.length}
            currentIndex={currentIndex}
            stepWidth={stepWidth}
            stepButtonSize={stepButtonSize}
            activeColor={activeColor}
            inactiveColor={stepInactiveColor}
            testID={`${testID}_step_${step.index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface StepViewProps {
  step: StepItem;
  /**
   * Place in the list from 0, which can differ from `step.index`; it only decides which connectors
   * are drawn.
   */
  position: number;
  count: number;
  currentIndex: number;
  stepWidth: number;
  stepButtonSize: number;
  activeColor: string;
  inactiveColor: string;
  testID: string;
}

function StepView({ step, position, count, currentIndex, stepWidth, stepButtonSize, activeColor, inactiveColor, testID }: StepViewProps) {
  const reached = step.index <= currentIndex;
  const passed = step.index < currentIndex;
  const dashWidth = (stepWidth - stepButtonSize) / 2 / 12;
  const showLeft = count > 1 && position > 0;
  const showRight = count > 1 && position < count - 1;
  const checkSize = stepButtonSize / 2;
  const localizations = useAppLocalizations();
  const { fontScale } = useWindowDimensions();
  const state = passed ? 'step_done' : reached ? 'step_current' : 'step_ahead';
  const label = [step.title, step.caption, localizations.translate(state)].filter((part) => part !== '').join(', ');

  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label} style={[styles.step, { width: stepWidth }]}>
      <View style={[styles.titleBox, { minHeight: h(26), paddingHorizontal: w(2) }]}>
        <Text
          testID={`${testID}_title`}
          numberOfLines={linesThatFit(h(26), sp(10), fontScale)}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: sp(10), color: reached ? activeColor : inactiveColor }]}
        >
          {step.title}
        </Text>
      </View>
      <View style={{ height: h(4) }} />
      <View style={styles.connectorRow}>
        <View style={styles.connector}>
          {showLeft ? (
            <DashedLineView testID={`${testID}_left`} dashHeight={h(1)} dashWidth={dashWidth} color={reached ? activeColor : inactiveColor} />
          ) : null}
        </View>
        <View
          testID={`${testID}_circle`}
          style={[
            styles.circle,
            {
              width: stepButtonSize,
              height: stepButtonSize,
              borderRadius: stepButtonSize / 2,
              backgroundColor: reached ? activeColor : inactiveColor,
            },
          ]}
        >
          {passed ? (
            <View testID={`${testID}_check`}>
              <CrossPlatformSvgView assetName="assets/images/ic_check.svg" width={checkSize} height={checkSize} color={AppColors.white} />
            </View>
          ) : null}
        </View>
        <View style={styles.connector}>
          {showRight ? (
            <DashedLineView testID={`${testID}_right`} dashHeight={h(1)} dashWidth={dashWidth} color={passed ? activeColor : inactiveColor} />
          ) : null}
        </View>
      </View>
      {step.caption !== '' ? <StepChoice step={step} testID={testID} /> : null}
    </View>
  );
}

function StepChoice({ step, testID }: { step: StepItem; testID: string }) {
  const { fontScale } = useWindowDimensions();
  // The chosen option's picture was just shown in its list: one found missing there is not asked again.
  const [failed, onError] = usePictureFailure(step.imageUrl);
  return (
    <>
      <View style={{ height: h(4) }} />
      <View style={{ width: h(40), height: h(40), padding: w(4) }}>
        {failed ? (
          <Image
            testID={`${testID}_picture_default`}
            source={productDefault}
            accessibilityLabel=""
            contentFit="cover"
            style={[styles.fill, { borderRadius: w(12) }]}
          />
        ) : (
          <Image
            testID={`${testID}_picture`}
            source={{ uri: step.imageUrl }}
            accessibilityLabel=""
            cachePolicy="disk"
            contentFit="contain"
            onError={onError}
            style={[styles.fill, { borderRadius: w(12) }]}
          />
        )}
      </View>
      <View style={[styles.captionBox, { minHeight: h(20) }]}>
        <Text testID={`${testID}_caption`} numberOfLines={linesThatFit(h(20), sp(7), fontScale)} ellipsizeMode="tail" style={[styles.caption, { fontSize: sp(7) }]}>
          {step.caption}
        </Text>
      </View>
    </>
  );
}

/**
 * Values that need `h`, `w`, `sp` or the props are added inline at render; a call placed here
 * would run only once, when the module loads.
 */
const styles = StyleSheet.create({
  // Steps with and without a picture start at the same top, so their circles line up.
  row: {
    alignItems: 'flex-start',
  },
  step: {
    alignItems: 'center',
  },
  titleBox: {
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  title: {
    fontFamily: AppFonts.medium,
    textAlign: 'center',
  },
  connectorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  connector: {
    flex: 1,
    justifyContent: 'center',
  },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    flex: 1,
  },
  captionBox: {
    width: 75,
    alignItems: 'center',
  },
  caption: {
    fontFamily: AppFonts.medium,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
});
