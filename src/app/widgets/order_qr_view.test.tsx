import { render, screen } from '@testing-library/react-native';

import { OrderQrView } from '#/app/widgets/order_qr_view';
import { Order } from '#/domain/entities/order';

describe('OrderQrView', () => {
  it('draws the code of an id, read as the pick-up code of the order, and nothing without an id', () => {
    const { rerender } = render(<OrderQrView testID="qr" order={Order.fromJson({ id: '64b7f0c2a1', index: 42 })} />);
    expect(screen.getByTestId('qr')).toHaveProp('accessibilityLabel', 'Pick-up code of order 042');
    rerender(<OrderQrView testID="qr" order={Order.fromJson({ id: '64b7f0c2a1' })} />);
    expect(screen.getByTestId('qr')).toHaveProp('accessibilityLabel', 'QR code of the order');
    for (const order of [undefined, null, Order.fromJson({ index: 3 }), Order.fromJson({ id: '', index: 3 })]) {
      rerender(<OrderQrView testID="qr" order={order} />);
      expect(screen.queryByTestId('qr')).toBeNull();
    }
  });
});
