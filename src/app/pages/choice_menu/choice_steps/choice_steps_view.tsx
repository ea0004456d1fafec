/*
 * Lets the user choose one option per group of a product, keeping all state in a
 * ChoiceStepsController. A render reads the controller's title, steps and current options; a tap
 * on a tile goes back through its throttled clicks, which record the choice and move to the next
 * group. After the last group the controller stores the cart line and replaces the page, so no
 * navigation happens here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import { ChoiceStepsController } from '#/app/pages/choice_menu/choice_steps/choice_steps_controller';
import { OptionItemView } from '#/app/pages/choice_menu/choice_steps/option_item_view';
import { TwoColumnGrid } from '#/app/pages/choice_menu/two_column_grid';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts, TITLE_MAX_LINES } from '#/app/utils/theme';
import { StepperView } from '#/app/widgets/stepper/stepper_view';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataProductRepository } from '#/data/repositories/data_product_repository';
import type { Product } from '#/domain/entities/product';
import type { Site } from '#/domain/entities/site';

export interface ChoiceStepsPageProps {
  site?: Site;
  /**
   * Without a product the controller ignores taps on options, so nothing can be chosen or added.
   */
  product?: Product;
}

/** "/menuSteps": the current group's name, the step bar, and the group's options in two columns. */
export function ChoiceStepsPage({ site, product }: ChoiceStepsPageProps) {
  // Passed as a factory, because the controller holds currentIndex and the options chosen so far:
  // a new one put in its place would start again at group 0.
  const { controller, getString } = useViewState(
    () => new ChoiceStepsController(new DataProductRepository(), new DataAppSettingsRepository(), site, product),
  );
  const heading = usePageHeading();
  // Tile keys begin with the group's index: option 7 offered in groups 0 and 1 gets "0-7", then
  // "1-7", so React mounts a new tile instead of reusing the old one. An option without an id
  // falls back on its place in the list.
  return (
    <View testID="page_choice_steps" style={styles.page}>
      <Text
        ref={heading}
        testID="choice_steps_title"
        accessibilityRole="header"
        numberOfLines={TITLE_MAX_LINES}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: sp(18), marginHorizontal: w(16), marginTop: h(8) }]}
      >
        {controller.title}
      </Text>
      <View style={{ marginVertical: h(10) }}>
        <StepperView
          testID="choice_steps_stepper"
          stepWidth={150}
          steps={controller.stepItems}
          currentIndex={controller.currentIndex}
          stepInactiveColor={AppColors.secondaryText}
          activeColor={AppColors.primary}
          stepButtonSize={w(24)}
          accessibilityLabel={getString('menu_steps')}
        />
      </View>
      <TwoColumnGrid
        testID="choice_steps_options"
        uniformRows
        items={controller.currentOptions}
        keyOf={(item, index) => `${controller.currentIndex}-${item.id ?? index}`}
        renderItem={(item, index, itemWidth) => (
          <OptionItemView
            testID={`choice_steps_option_${index}`}
            option={item}
            itemWidth={itemWidth}
            borderColor={AppColors.greyOutline}
            onItemClick={(tapped) => controller.optionItemClick.throttle(tapped)}
            onInfoClick={(tapped) => controller.optionInfoClick.throttle(tapped)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
  title: {
    fontFamily: AppFonts.bold,
    color: AppColors.text,
    textAlign: 'center',
  },
});
