import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet } from 'react-native';

import { itemTileMetrics, productDefault, useItemTileTexts, type ItemTileViewProps } from '#/app/pages/choice_menu/item_tile_parts';
import { PICTURE_BOX_BORDER, usePictureShown } from '#/app/pages/choice_menu/picture_box_view';
import { ScreenUtil } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { NetworkImageView } from '#/app/widgets/network_image_view';
import { addPageStyleSheet } from '#/app/widgets/page_style_sheet';
import { isPressKey } from '#/app/widgets/press_key';

export type { ItemTileViewProps };

/*
 * On the web a tile is drawn with the page's own elements and a few shared classes: a long menu
 * flung fast builds several tiles a frame, and the style work of a dozen react-native-web views per
 * tile cost a slow phone most of its frames. It looks and reads as the view-built tile of the other
 * platforms.
 */

/** The information icon (a ringed "i"): one picture the browser decodes once for every tile. */
const INFO_ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<circle cx="12" cy="12" r="10.5" fill="${AppColors.white}" stroke="${AppColors.secondaryText}" stroke-width="1.5"/>` +
    `<circle cx="12" cy="7.6" r="1.4" fill="${AppColors.text}"/>` +
    `<path d="M12 11v6.2" fill="none" stroke="${AppColors.text}" stroke-width="2.2" stroke-linecap="round"/>` +
    '</svg>',
)}`;

const CSS = `
.tovra-tile{position:relative;display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box}
.tovra-tile-button{position:relative;display:flex;flex-direction:column;align-items:stretch;flex-shrink:0;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;background-color:transparent;font:inherit;color:inherit;text-align:start;cursor:pointer;touch-action:manipulation}
.tovra-tile-box{position:relative;display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;overflow:hidden;border-style:solid;background-color:${AppColors.white}}
.tovra-tile-text{position:relative;display:block;box-sizing:border-box;margin:0;padding:0;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;line-height:normal;text-align:start}
.tovra-tile-name{font-family:${AppFonts.medium};color:${AppColors.text}}
.tovra-tile-price{font-family:${AppFonts.semiBold};color:${AppColors.primary}}
.tovra-tile-info{position:absolute;background:center/100% 100% no-repeat url("${INFO_ICON}")}
`;

const px = (value: number) => `${value}px`;

/** The sizes of one width and border colour, shared by every tile of a list. */
function tileStyles(itemWidth: number, borderColor: string) {
  const metrics = itemTileMetrics();
  return {
    tile: { width: px(itemWidth) },
    box: { width: px(itemWidth), height: px(itemWidth), borderColor, borderWidth: px(PICTURE_BOX_BORDER), borderRadius: px(metrics.boxRadius) },
    name: { fontSize: px(metrics.fontSize), marginTop: px(metrics.nameTop) },
    price: { fontSize: px(metrics.fontSize), marginTop: px(metrics.priceTop) },
    info: {
      top: px(metrics.infoInset),
      right: px(metrics.infoInset),
      width: px(metrics.iconSize),
      height: px(metrics.iconSize),
      borderRadius: px(metrics.iconSize / 2),
    },
  } satisfies Record<string, CSSProperties>;
}

let lastStyles: { key: string; styles: ReturnType<typeof tileStyles> } | undefined;
/** The last sizes built, built again only when the width, the colour or the screen changed. */
function sharedStyles(itemWidth: number, borderColor: string) {
  const key = `${itemWidth}|${borderColor}|${ScreenUtil.screenWidth}|${ScreenUtil.screenHeight}`;
  if (lastStyles?.key !== key) lastStyles = { key, styles: tileStyles(itemWidth, borderColor) };
  return lastStyles.styles;
}

/** A button's handlers: a click (a tap, or the browser's own for assistive technology), Enter or Space press it. */
function pressHandlers(onPress: () => void) {
  return {
    onClick: (event: MouseEvent) => {
      // Only the innermost button acts.
      event.stopPropagation();
      if (!event.altKey) onPress();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (!isPressKey(event, true)) return;
      // Space would scroll the list as well; Enter would click the button a second time.
      event.preventDefault();
      event.stopPropagation();
      onPress();
    },
  };
}

/** The square picture with an information icon, the name on one line and the price under it. */
export function ItemTileView(props: ItemTileViewProps) {
  addPageStyleSheet('tovra-tile', CSS);
  const { name, price, infoLabel } = useItemTileTexts(props);
  const styles = sharedStyles(props.itemWidth, props.borderColor);
  // A tile flung past never builds its picture.
  const pictureShown = usePictureShown();
  // The information button sits beside the tile's own button, over its picture: buttons never nest.
  return (
    <div className="tovra-tile" style={styles.tile}>
      {/* Named by its texts, the name then the price, as they are seen. */}
      <button type="button" data-testid={props.testID} className="tovra-tile-button" {...pressHandlers(props.onItemClick)}>
        <div className="tovra-tile-box" style={styles.box}>
          {pictureShown ? (
            <NetworkImageView
              testID={`${props.testID}_picture`}
              uri={props.pictureUri}
              defaultSource={productDefault}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </div>
        <div dir="auto" data-testid={`${props.testID}_name`} className="tovra-tile-text tovra-tile-name" style={styles.name}>
          {name}
        </div>
        <div dir="auto" data-testid={`${props.testID}_price`} className="tovra-tile-text tovra-tile-price" style={styles.price}>
          {price}
        </div>
      </button>
      <button
        type="button"
        data-testid={`${props.testID}_info`}
        aria-label={infoLabel}
        className="tovra-tile-button tovra-tile-info"
        style={styles.info}
        {...pressHandlers(props.onInfoClick)}
      />
    </div>
  );
}
