import type { ImageContentFit, ImageSource } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

/**
 * True once the app has had an idle moment (or a second and a half) since the box appeared: a tile flung
 * past in a long list never builds its picture, which is most of a tile's cost.
 */
function useAfterIdle(): boolean {
  const [ready, setReady] = useState(() => typeof requestIdleCallback !== 'function');
  useEffect(() => {
    if (ready) return;
    const id = requestIdleCallback(() => setReady(true), { timeout: 1500 });
    return () => cancelIdleCallback(id);
  }, [ready]);
  return ready;
}

/** The white square with a thin rounded border that holds a menu item's picture. */
export function PictureBoxView(props: PictureBoxViewProps) {
  const pictureShown = useAfterIdle();
  return (
    <View
      style={[
        styles.box,
        { width: props.size, height: props.size, borderColor: props.borderColor, borderRadius: w(10) },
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
