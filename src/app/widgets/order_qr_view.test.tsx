/*
 * Checks that the QR view carries the order id as its label and disappears when the id is missing.
 */
import { render, screen } from '@testing-library/react-native';

import { OrderQrView } from '#/app/widgets/order_qr_view';

describe('OrderQrView', () => {
  it('draws the code of an id and nothing without one', () => {
    const { rerender } = render(<OrderQrView testID="qr" orderId="64b7f0c2a1" />);
    expect(screen.getByTestId('qr')).toHaveProp('accessibilityLabel', '64b7f0c2a1');
    // Each rerender updates the same mounted tree, so a code drawn earlier must not linger.
    for (const orderId of [undefined, null, '']) {
      rerender(<OrderQrView testID="qr" orderId={orderId} />);
      expect(screen.queryByTestId('qr')).toBeNull();
    }
  });
});
