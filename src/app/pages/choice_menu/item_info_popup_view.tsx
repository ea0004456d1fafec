/*
 * Draws the card that a dialog shows for a product or an option: the name with a close icon, the
 * allergens as chips, and the nutrition scale with the item's own score enlarged over it. The card
 * keeps no state of its own; it takes an ItemInfo and reports closing through onClose. Two helpers
 * draw the variable parts, and each copes with absent data: no allergens gives no chips, and no
 * score gives the plain scale. The exported inset serves both the caller that opens the dialog and
 * the width computed here, so the two must stay the same value.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NUTRI_SCALE, nutriScoreMark } from '#/app/pages/choice_menu/nutri_score';
import { useDialogTitleId } from '#/app/utils/dialog/dialog_title';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, sp, w } from '#/app/utils/screen_util';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';

/** What the two information pop-ups read of their item. */
export interface ItemInfo {
  name?: string;
  /**
   * Entries may be null; allergenChips drops them before drawing.
   */
  allergenes?: (string | null)[];
  /**
   * Turned into a letter and a place on the scale by nutriScoreMark; it may be longer than one
   * letter.
   */
  nutriscore?: string;
}

export interface ItemInfoPopupViewProps {
  item: ItemInfo;
  /** The close icon's action: pops the root navigator, which closes the pop-up. */
  onClose: () => void;
}

/** The pop-ups' space around them on the screen. */
export const INFO_POPUP_INSET = { top: 24, bottom: 24, left: 16, right: 16 };

/**
 * Box sizes before scaling by w. The height goes through w as well, not h, so a box keeps its 44
 * to 40 proportion on every screen.
 */
const BOX_WIDTH = 44;
const BOX_HEIGHT = 40;
/**
 * How much wider the mark is than a box, in total; its height grows by this much at the top and
 * again at the bottom.
 */
const MARK_GROWTH = 8;

/** The card of a product's or an option's information: name, allergen chips, nutrition scale. */
export function ItemInfoPopupView({ item, onClose }: ItemInfoPopupViewProps) {
  const localizations = useAppLocalizations();
  const t = (key: string) => localizations.translate(key);
  const { width } = useWindowDimensions();
  // The close icon's press runs through the tap gate rather than calling onClose directly, since
  // onClose pops the root navigator and a second pop could take away the page beneath.
  const close = useGatedTap(() => onClose());
  // Set as the nativeID of the name's Text, so the name is the element that the dialog's title id
  // refers to.
  const titleId = useDialogTitleId();
  // The insets are taken off unscaled: a 390 px window gives 390 - 16 - 16 = 358, and from 512 px
  // upwards the card stays at 480.
  const cardWidth = Math.min(width - INFO_POPUP_INSET.left - INFO_POPUP_INSET.right, 480);
  return (
    <View testID="item_info_popup" style={[styles.card, { width: cardWidth, borderRadius: w(16), paddingHorizontal: w(16), paddingBottom: h(24) }]}>
      <View style={[styles.header, { minHeight: h(52) }]}>
        <Text testID="item_info_name" nativeID={titleId} accessibilityRole="header" style={[styles.name, { fontSize: sp(17), paddingHorizontal: w(32) }]}>
          {item.name ?? ''}
        </Text>
        <Pressable
          testID="item_info_close"
          accessibilityRole="button"
          accessibilityLabel={t('dialog_dismiss')}
          hitSlop={w(8)}
          onPress={close}
          style={[styles.close, { top: h(12) }]}
        >
          <CrossPlatformSvgView assetName="assets/images/ic_close.svg" width={w(24)} height={w(24)} />
        </Pressable>
      </View>
      <Text style={[styles.heading, { fontSize: sp(14), marginTop: h(8) }]}>{t('allergens').toUpperCase()}</Text>
      <Text style={[styles.description, { fontSize: sp(13), marginTop: h(6) }]}>{t('allergens_description')}</Text>
      {allergenChips(item.allergenes)}
      <Text style={[styles.heading, { fontSize: sp(14), marginTop: h(20) }]}>{t('energetic_values').toUpperCase()}</Text>
      <Text style={[styles.description, { fontSize: sp(13), marginTop: h(6) }]}>{t('nutri_score')}</Text>
      {nutriScale(item.nutriscore, t('nutri_score'))}
    </View>
  );
}

function allergenChips(allergenes: ItemInfo['allergenes']) {
  // Filtering comes before numbering, so [null, "milk"] gives one chip with the test id ending in
  // 0. An empty string is still a string and gets a chip.
  const shown = (allergenes ?? []).filter((entry): entry is string => typeof entry === 'string');
  // Returning null leaves out the row together with its top margin; the allergen heading and
  // description above it stay.
  if (shown.length === 0) return null;
  return (
    <View testID="item_info_allergens" style={[styles.chips, { marginTop: h(10), gap: w(8) }]}>
      {shown.map((allergen, i) => (
        <View key={i} testID={`item_info_allergen_${i}`} style={[styles.chip, { paddingHorizontal: w(12), paddingVertical: h(5) }]}>
          <Text style={[styles.chipText, { fontSize: sp(12) }]}>{allergen}</Text>
        </View>
      ))}
    </View>
  );
}

/** The scale reads as one picture of the item's own letter, not as the five letters of the scale. */
function nutriScale(nutriscore: string | undefined, name: string) {
  // Without a mark the scale is drawn with no enlarged box, and its accessibility label is the
  // name alone.
  const mark = nutriScoreMark(nutriscore);
  const box = { width: w(BOX_WIDTH), height: w(BOX_HEIGHT) };
  // Serves both as the container's vertical padding and as the mark's growth. The two must match:
  // the mark starts at top 0 and is centred on the row only because the row begins this far down.
  const grow = w(MARK_GROWTH);
  // The mark comes after the row so that it is painted over it. With w leaving sizes unchanged,
  // position 2 gives left = 2 × 44 - 4 = 84 and width 52, so it covers 84 to 136 over a box at 88
  // to 132, 4 px more on either side. Its position also picks the colour, so it has to be a valid
  // index of NUTRI_SCALE.
  return (
    <View
      testID="item_info_nutri_scale"
      accessible
      accessibilityRole="image"
      accessibilityLabel={mark ? `${name} ${mark.letter}` : name}
      style={[styles.scale, { marginTop: h(16), paddingVertical: grow }]}
    >
      <View style={styles.row}>
        {NUTRI_SCALE.map((entry, i) => (
          <View
            key={entry.letter}
            testID={`item_info_nutri_${entry.letter}`}
            style={[
              styles.box,
              box,
              { backgroundColor: entry.color },
              i === 0 ? { borderTopLeftRadius: w(10), borderBottomLeftRadius: w(10) } : null,
              i === NUTRI_SCALE.length - 1 ? { borderTopRightRadius: w(10), borderBottomRightRadius: w(10) } : null,
            ]}
          >
            <Text style={[styles.scaleLetter, { fontSize: sp(18) }]}>{entry.letter}</Text>
          </View>
        ))}
      </View>
      {mark ? (
        <View
          testID="item_info_nutri_selected"
          style={[
            styles.box,
            styles.mark,
            {
              left: mark.position * box.width - grow / 2,
              top: 0,
              width: box.width + grow,
              height: box.height + 2 * grow,
              borderRadius: w(10),
              borderWidth: w(3),
              backgroundColor: NUTRI_SCALE[mark.position].color,
            },
          ]}
        >
          {/* A score longer than a letter (one the scale does not know) gets a smaller face and is cut to the box. */}
          <Text
            testID="item_info_nutri_selected_letter"
            numberOfLines={1}
            style={[styles.markLetter, { fontSize: sp(mark.letter.length > 1 ? 11 : 18), paddingHorizontal: w(2) }]}
          >
            {mark.letter}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The scale's letters are half transparent and the mark's letter is not, which makes the item's
 * score stand out. The mark is listed after the box style where both apply, adding absolute
 * placement to the shared centring.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    overflow: 'hidden',
  },
  header: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: AppFonts.bold,
    color: AppColors.text,
    textAlign: 'center',
  },
  close: {
    position: 'absolute',
    right: 0,
  },
  heading: {
    fontFamily: AppFonts.bold,
    color: AppColors.text,
    textAlign: 'center',
  },
  description: {
    fontFamily: AppFonts.regular,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  chip: {
    backgroundColor: AppColors.chip,
    borderRadius: 999,
  },
  chipText: {
    fontFamily: AppFonts.medium,
    color: AppColors.text,
  },
  scale: {
    alignSelf: 'center',
  },
  row: {
    flexDirection: 'row',
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  scaleLetter: {
    fontFamily: AppFonts.bold,
    color: AppColors.white,
    opacity: 0.5,
  },
  mark: {
    position: 'absolute',
    borderColor: AppColors.white,
    overflow: 'hidden',
  },
  markLetter: {
    maxWidth: '100%',
    fontFamily: AppFonts.bold,
    color: AppColors.white,
  },
});
