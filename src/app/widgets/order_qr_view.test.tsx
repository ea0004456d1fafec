import { render, screen } from '@testing-library/react-native';

import { OrderQrView } from '#/app/widgets/order_qr_view';

describe('OrderQrView', () => {
  it('draws the code of an id, and nothing without one or for one too long for a code', () => {
    const { rerender } = render(<OrderQrView testID="qr" orderId="64b7f0c2a1" />);
    expect(screen.getByTestId('qr')).toHaveProp('accessibilityLabel', '64b7f0c2a1');
    // A code holds at most 2,953 bytes: 1,477 two-byte letters are one too many.
    rerender(<OrderQrView testID="qr" orderId={'é'.repeat(1476)} />);
    expect(screen.getByTestId('qr')).toBeTruthy();
    for (const orderId of [undefined, null, '', 'é'.repeat(1477), 'x'.repeat(3000)]) {
      rerender(<OrderQrView testID="qr" orderId={orderId} />);
      expect(screen.queryByTestId('qr')).toBeNull();
    }
  });
});
