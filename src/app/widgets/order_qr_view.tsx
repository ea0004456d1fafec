import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColors } from '#/app/utils/theme';

export interface OrderQrViewProps {
  /** The order's id: the text the counter scans. */
  orderId: string | null | undefined;
  /** Design units; 200 by default. */
  size?: number;
  testID?: string;
}

/** The most bytes a QR code holds (version 40, low error correction, byte mode). */
const QR_MAX_BYTES = 2953;

const ignore = (): void => undefined;

/**
 * The QR code of an order for the counter (low error correction, transparent background). Without an
 * id nothing is drawn: the library's stand-in text would be a valid but wrong code; nor for an id
 * longer than a code holds, which the library would throw on.
 * Usage: `<OrderQrView testID="order_qr" orderId={order.id} />`
 */
export function OrderQrView({ orderId, size = 200, testID }: OrderQrViewProps) {
  if (typeof orderId !== 'string' || orderId === '' || new TextEncoder().encode(orderId).length > QR_MAX_BYTES) return null;
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={orderId} style={{ width: size, height: size }}>
      {/* The length check above keeps the library from failing; should it fail still, it draws nothing. */}
      <QRCode value={orderId} size={size} ecl="L" backgroundColor={AppColors.transparent} color={AppColors.black} onError={ignore} />
    </View>
  );
}
