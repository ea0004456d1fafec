import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { usePictureFailure } from '#/app/widgets/picture_failures';

export interface NetworkImageViewProps {
  /** The picture's address; an empty one shows the default picture at once. */
  uri: string;
  /** The bundled picture shown when the address cannot be loaded. */
  defaultSource: ImageSource | number;
  /** Request headers (the banners send the access token); never put a secret in the address instead. */
  headers?: Readonly<Record<string, string>>;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** The picture's id; the default picture is `<testID>_default`. */
  testID?: string;
  /** What the picture shows; without it the picture only decorates and assistive technology skips it. */
  accessibilityLabel?: string;
}

/**
 * A picture from the server, cached on disk, falling back to a bundled picture when it cannot be
 * loaded; one that could not be loaded is not asked for again while the app runs. Usage: `<NetworkImageView uri={LinkUtils.productImage(product.id)} defaultSource={productDefault} style={…} />`
 */
export function NetworkImageView(props: NetworkImageViewProps) {
  const [failedBefore, onError] = usePictureFailure(props.uri);
  const failed = props.uri === '' || failedBefore;
  const named = props.accessibilityLabel !== undefined && props.accessibilityLabel !== '';
  const common = {
    contentFit: props.contentFit ?? 'cover',
    style: props.style,
    // An empty label is the web's empty alt: a decorative picture.
    accessibilityLabel: named ? props.accessibilityLabel : '',
    accessible: named,
    importantForAccessibility: named ? 'yes' : 'no-hide-descendants',
  } as const;
  if (failed) {
    return <Image {...common} testID={props.testID ? `${props.testID}_default` : undefined} source={props.defaultSource} />;
  }
  return (
    <Image
      {...common}
      testID={props.testID}
      source={{ uri: props.uri, headers: props.headers ? { ...props.headers } : undefined }}
      cachePolicy="disk"
      onError={onError}
    />
  );
}
