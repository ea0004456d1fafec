import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { AppColors } from '#/app/utils/theme';
import type { Order } from '#/domain/entities/order';

/** The three-digit pick-up code: the last three digits of "00" and the index; "---" without an index. */
export function pickUpCode(index: number | undefined): string {
  if (typeof index !== 'number' || !Number.isFinite(index)) return '---';
  return `00${index}`.slice(-3);
}

export interface OrderQrViewProps {
  /** The order: the code carries its id, and reads as its pick-up code. */
  order: Order | null | undefined;
  /** Design units; 200 by default. */
  size?: number;
  testID?: string;
}

/** The most bytes a QR code holds (version 40, low error correction, byte mode). */
const QR_MAX_BYTES = 2953;

const ignore = (): void => undefined;

/**
 * The QR code of an order for the counter (low error correction, transparent background). A screen
 * reader hears what it is for, the order's pick-up code, not the id it holds. Without an id nothing
 * is drawn: the library's stand-in text would be a valid but wrong code; nor for an id longer than
 * a code holds, which the library would throw on.
 * Usage: `<OrderQrView testID="order_qr" order={order} />`
 */
export function OrderQrView({ order, size = 200, testID }: OrderQrViewProps) {
  const localizations = useAppLocalizations();
  const orderId = order?.id;
  if (typeof orderId !== 'string' || orderId === '' || new TextEncoder().encode(orderId).length > QR_MAX_BYTES) return null;
  const code = pickUpCode(order?.index);
  const label = code === '---' ? localizations.translate('order_qr_code') : `${localizations.translate('order_pick_up_code')} ${code}`;
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label} style={{ width: size, height: size }}>
      {/* The length check above keeps the library from failing; should it fail still, it draws nothing. */}
      <QRCode value={orderId} size={size} ecl="L" backgroundColor={AppColors.transparent} color={AppColors.black} onError={ignore} />
    </View>
  );
}
