import type { ImageContentFit, ImageSource } from 'expo-image';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { STILL_LIST, type ListMotion } from '#/app/pages/choice_menu/list_motion';
import { w } from '#/app/utils/screen_util';
import { AppColors } from '#/app/utils/theme';
import { NetworkImageView } from '#/app/widgets/network_image_view';

export interface PictureBoxViewProps {
  /** The side of the square. */
  size: number;
  uri: string;
  defaultSource: ImageSource | number;
  contentFit: ImageContentFit;
  borderColor: string;
  /** The picture's id; the default picture is `<testID>_default`. */
  testID?: string;
  /** Drawn over the picture (the information icon). */
  children?: ReactNode;
}

/** The box's border width: what is drawn over a picture sits inside it. */
export const PICTURE_BOX_BORDER = StyleSheet.hairlineWidth * 2;

/** The box's corner radius, in design units. */
export const PICTURE_BOX_RADIUS = 10;

/** How the list a picture box sits in moves; outside a grid, still. */
export const ListMotionContext = createContext<ListMotion>(STILL_LIST);

/**
 * True once the list holding the box is not being flung and the app has had an idle moment (or a
 * second and a half) since: a tile flung past never builds its picture, which is most of its cost.
 */
export function usePictureShown(): boolean {
  const motion = useContext(ListMotionContext);
  const [ready, setReady] = useState(() => typeof requestIdleCallback !== 'function');
  useEffect(() => {
    if (ready) return;
    let idle: number | undefined;
    const cancel = motion.whenStill(() => {
      idle = requestIdleCallback(() => setReady(true), { timeout: 1500 });
    });
    return () => {
      cancel();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [ready, motion]);
  return ready;
}

/** The white square with a thin rounded border that holds a menu item's picture. */
export function PictureBoxView(props: PictureBoxViewProps) {
  const pictureShown = usePictureShown();
  return (
    <View
      style={[
        styles.box,
        { width: props.size, height: props.size, borderColor: props.borderColor, borderRadius: w(PICTURE_BOX_RADIUS) },
      ]}
    >
      {pictureShown ? (
        <NetworkImageView
          testID={props.testID}
          uri={props.uri}
          defaultSource={props.defaultSource}
          contentFit={props.contentFit}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    borderWidth: PICTURE_BOX_BORDER,
    backgroundColor: AppColors.white,
  },
});
