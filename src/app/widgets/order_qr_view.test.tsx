/*
 * Renders one view and rerenders it with other orders, checking what a screen reader hears and
 * whether anything is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { OrderQrView } from '#/app/widgets/order_qr_view';
import { Order } from '#/domain/entities/order';

describe('OrderQrView', () => {
  it('draws the code of an id, read as the pick-up code of the order, and nothing without an id or for one too long for a code', () => {
    const withId = (id: string | undefined, index?: number) => Order.fromJson({ id, index });
    const { rerender } = render(<OrderQrView testID="qr" order={withId('64b7f0c2a1', 42)} />);
    // Index 42 is padded to "0042" and cut to its last three characters.
    expect(screen.getByTestId('qr')).toHaveProp('accessibilityLabel', 'Pick-up code of order 042');
    rerender(<OrderQrView testID="qr" order={withId('64b7f0c2a1')} />);
    expect(screen.getByTestId('qr')).toHaveProp('accessibilityLabel', 'QR code of the order');
    // A code holds at most 2,953 bytes: 1,477 two-byte letters are one too many.
    rerender(<OrderQrView testID="qr" order={withId('é'.repeat(1476), 3)} />);
    // 1,476 letters of two bytes make 2,952, one byte under the limit.
    expect(screen.getByTestId('qr')).toBeTruthy();
    // The orders built here all have index 3, so the id alone decides that nothing is drawn.
    for (const order of [undefined, null, withId(undefined, 3), withId('', 3), withId('é'.repeat(1477), 3), withId('x'.repeat(3000), 3)]) {
      rerender(<OrderQrView testID="qr" order={order} />);
      expect(screen.queryByTestId('qr')).toBeNull();
    }
  });
});
