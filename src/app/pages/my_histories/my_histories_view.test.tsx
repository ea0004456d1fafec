/*
 * Tests the history page inside the home navigator, with only the repository's `find` replaced.
 * Every test stores a user, sets the answer, opens the page and lets the pending work settle
 * before checking the request, the cards or the messages.
 */
import { renderHomeAt, STORED_USER, storeEntries } from '#/app/testing/home_stack_test_utils';
import { screen } from '@testing-library/react-native';

import { HomeRoutes } from '#/app/app_routes';
import { en, fakeTimersAndMessageSpies, serverError, settle } from '#/app/testing/account_page_test_utils';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';
import { Order } from '#/domain/entities/order';

// The home page's route table holds the web page, whose device view is native code.
jest.mock('react-native-webview', () => jest.requireActual('#/app/testing/web_view_stand_in'));

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('MyHistoriesPage', () => {
  let find: jest.SpiedFunction<DataOrderRepository['find']>;
  const messages = fakeTimersAndMessageSpies();

  beforeEach(async () => {
    await storeEntries({ user_logged_in: JSON.stringify(STORED_USER) });
    // An empty list is the default; a test that needs orders or a failure overrides it before
    // rendering.
    find = jest.spyOn(DataOrderRepository.prototype, 'find').mockResolvedValue([]);
  });

  test('asks for the confirmed orders of the stored user and shows number, day and amount as written', async () => {
    // The first order lies at 23:30 UTC, so converting it to a zone ahead of UTC would move it to
    // 06/03; the expected 05/03 shows that the day is taken as written. The whole price of 6
    // checks that two decimals are still added.
    find.mockResolvedValue([
      Order.fromJson({ index: 7, price_HT: 12.5, createdAt: '2021-03-05T23:30:00Z', status: 'confirmed' }),
      Order.fromJson({ index: 1234, price_HT: 6, createdAt: '2021-03-06T08:00:00Z', status: 'confirmed' }),
    ]);
    renderHomeAt(HomeRoutes.histories);
    await settle();
    // Also proves that exactly one request was made, and that it carried the stored user's id.
    expect(find.mock.calls).toEqual([[{ filter: '{"where":{"status":"confirmed","userId":42}}' }]]);
    expect([text('my_histories_card_0_title'), text('my_histories_card_0_amount')]).toEqual(['Commandes 7 - 05/03/2021', '12.50 €']);
    expect([text('my_histories_card_1_title'), text('my_histories_card_1_amount')]).toEqual(['Commandes 1234 - 06/03/2021', '6.00 €']);
    expect(text('my_histories_title')).toBe(en.translate('order_history'));
  });

  test.each([
    ['with a code shows its text', serverError(403, 'ACCESS_DENIED'), [en.translate('ACCESS_DENIED')]],
    ['without a body shows nothing', '', []],
  ])('a failure %s', async (_case, failure, shown) => {
    find.mockRejectedValue(failure);
    renderHomeAt(HomeRoutes.histories);
    await settle();
    // The reported keys are translated before the comparison, so the check is on the text a user
    // would read.
    expect(messages.handleError.mock.calls.map(([, key]) => en.translate(key))).toEqual(shown);
    expect(screen.queryByTestId('my_histories_card_0')).toBeNull();
  });
});
