import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { infoIconParts } from '#/app/pages/choice_menu/info_icon_view';
import { itemTileMetrics, productDefault, useItemTileTexts, type ItemTileViewProps } from '#/app/pages/choice_menu/item_tile_parts';
import { PICTURE_BOX_BORDER, usePictureShown } from '#/app/pages/choice_menu/picture_box_view';
import { ScreenUtil } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { NetworkImageView } from '#/app/widgets/network_image_view';
import { isPressKey } from '#/app/widgets/press_key';

export type { ItemTileViewProps };

/*
 * On the web a tile is drawn with the page's own elements and a few shared classes: a long menu
 * flung fast builds several tiles a frame, and the style work of a dozen react-native-web views per
 * tile cost a slow phone most of its frames. It looks and reads exactly as the view-built tile of
 * the other platforms.
 */
const CSS = `
.tovra-tile{position:relative;display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box}
.tovra-tile-button{position:relative;display:flex;flex-direction:column;align-items:stretch;flex-shrink:0;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;background-color:transparent;font:inherit;color:inherit;text-align:start;cursor:pointer;touch-action:manipulation}
.tovra-tile-box{position:relative;display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;overflow:hidden;border-style:solid;background-color:${AppColors.white}}
.tovra-tile-text{position:relative;display:block;box-sizing:border-box;margin:0;padding:0;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;line-height:normal;text-align:start}
.tovra-tile-name{font-family:${AppFonts.medium};color:${AppColors.text}}
.tovra-tile-price{font-family:${AppFonts.semiBold};color:${AppColors.primary}}
.tovra-tile-info{position:absolute;align-items:center;justify-content:center}
.tovra-tile-icon{position:relative;display:block;flex-shrink:0}
.tovra-tile-icon>div{position:absolute;box-sizing:border-box}
.tovra-tile-ring{border-style:solid;border-color:${AppColors.secondaryText};background-color:${AppColors.white}}
.tovra-tile-mark{background-color:${AppColors.text}}
`;

let cssAdded = false;
function addCss(): void {
  if (cssAdded || typeof document === 'undefined') return;
  cssAdded = true;
  const sheet = document.createElement('style');
  sheet.id = 'tovra-tile';
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

const px = (value: number) => `${value}px`;

/** The sizes of one width and border colour, shared by every tile of a list. */
function tileStyles(itemWidth: number, borderColor: string) {
  const metrics = itemTileMetrics();
  const icon = infoIconParts(metrics.iconSize);
  const box = (part: { left: number; top: number; width: number; height: number; borderRadius: number; borderWidth?: number }): CSSProperties => ({
    left: px(part.left),
    top: px(part.top),
    width: px(part.width),
    height: px(part.height),
    borderRadius: px(part.borderRadius),
    ...(part.borderWidth === undefined ? {} : { borderWidth: px(part.borderWidth) }),
  });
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
    icon: { width: px(metrics.iconSize), height: px(metrics.iconSize) },
    ring: box(icon.ring),
    dot: box(icon.dot),
    bar: box(icon.bar),
  } satisfies Record<string, CSSProperties>;
}

let lastStyles: { key: string; styles: ReturnType<typeof tileStyles> } | undefined;
/** The last sizes built, built again only when the width, the colour or the screen changed. */
function sharedStyles(itemWidth: number, borderColor: string) {
  const key = `${itemWidth}|${borderColor}|${ScreenUtil.screenWidth}|${ScreenUtil.screenHeight}`;
  if (lastStyles?.key !== key) lastStyles = { key, styles: tileStyles(itemWidth, borderColor) };
  return lastStyles.styles;
}

interface PlainButtonProps {
  testID: string;
  label?: string;
  className: string;
  style?: CSSProperties;
  onPress: () => void;
  children: ReactNode;
}

/** A button pressed by a click (a tap, or the browser's own for assistive technology), Enter or Space. */
function PlainButton({ testID, label, className, style, onPress, children }: PlainButtonProps) {
  const onClick = (event: MouseEvent) => {
    // Only the innermost button acts.
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isPressKey(event, true)) return;
    // Space would scroll the list as well; Enter would click the button a second time.
    event.preventDefault();
    event.stopPropagation();
    onPress();
  };
  return (
    <button type="button" data-testid={testID} aria-label={label} className={`tovra-tile-button ${className}`} style={style} onClick={onClick} onKeyDown={onKeyDown}>
      {children}
    </button>
  );
}

/** The square picture with an information icon, the name on one line and the price under it. */
export function ItemTileView(props: ItemTileViewProps) {
  addCss();
  const { name, price, infoLabel } = useItemTileTexts(props);
  const styles = sharedStyles(props.itemWidth, props.borderColor);
  // A tile flung past never builds its picture.
  const pictureShown = usePictureShown();
  // The information button sits beside the tile's own button, over its picture: buttons never nest.
  return (
    <div className="tovra-tile" style={styles.tile}>
      {/* Named by its texts, the name then the price, as they are seen. */}
      <PlainButton testID={props.testID} className="" onPress={props.onItemClick}>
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
      </PlainButton>
      <PlainButton testID={`${props.testID}_info`} label={infoLabel} className="tovra-tile-info" style={styles.info} onPress={props.onInfoClick}>
        <div className="tovra-tile-icon" style={styles.icon} aria-hidden>
          <div className="tovra-tile-ring" style={styles.ring} />
          <div className="tovra-tile-mark" style={styles.dot} />
          <div className="tovra-tile-mark" style={styles.bar} />
        </div>
      </PlainButton>
    </div>
  );
}
