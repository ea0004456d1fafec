/*
 * Checks the card's text helpers and the wall-clock formatter as plain functions, without
 * rendering. The first group covers fallbacks for missing or wrongly typed data; the second
 * changes the process time zone to show that a written time keeps its digits.
 */
import { optionRowsOf, paymentLabelKey, pickUpCode, pickUpTimeOf } from '#/app/pages/my_orders/order_card_texts';
import { formatWallClock } from '#/app/pages/my_orders/wall_clock_format';
import { DateTimeValue } from '#/domain/entities/base/date_time_value';
import { Order } from '#/domain/entities/order';
import { OrderLine } from '#/domain/entities/order_line';

describe('order card texts', () => {
  test.each([
    [7, '007'],
    [42, '042'],
    [123, '123'],
    [1234, '234'],
    [0, '000'],
    [undefined, '---'],
  ])('index %p gives the code %s', (index, code) => {
    expect(pickUpCode(index)).toBe(code);
  });

  // The comparison is strict: 8.0 is the same number as 8, but the string '8' is not and falls to
  // "or_vexo".
  test.each([
    [{ paymentType: 8 }, 'cb_regulation'],
    [{ paymentType: 8.0 }, 'cb_regulation'],
    [{ paymentType: 9 }, 'or_vexo'],
    [{ paymentType: '8' }, 'or_vexo'],
    [{}, 'or_vexo'],
    [undefined, 'or_vexo'],
  ])('details %j are paid by %s', (details, key) => {
    expect(paymentLabelKey(details)).toBe(key);
  });

  test('the pick-up time is "" unless it is a text', () => {
    expect(pickUpTimeOf(new Order({ details: { pickUpTime: '12:00 - 12:30' } }))).toBe('12:00 - 12:30');
    expect(pickUpTimeOf(new Order({ details: { pickUpTime: 12 } }))).toBe('');
    expect(pickUpTimeOf(new Order({}))).toBe('');
  });

  test('options are listed group by group; odd entries and groups are skipped', () => {
    // Holds one string among the options and one among the groups; both must vanish without
    // shifting their neighbours.
    const line = OrderLine.fromJson({
      options: [
        { groupOption: 'Dessert', options: [{ name: 'Tarte', price_HT: 1.09 }, 'odd'] },
        'odd group',
        { options: [{ name: 'Soda' }] },
      ],
    });
    // A missing price stays undefined here instead of becoming 0, leaving the display to the
    // caller.
    expect(optionRowsOf(line)).toEqual([
      { name: 'Tarte', priceHT: 1.09 },
      { name: 'Soda', priceHT: undefined },
    ]);
    expect(optionRowsOf(new OrderLine({}))).toEqual([]);
  });
});

describe('formatWallClock', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // For 14:05+02:00 the instant is 12:05 UTC; the formatter adds the 120 offset minutes and reads
  // UTC fields, giving 14:05 again.
  test.each([
    ['Pacific/Kiritimati', '2021-03-05T14:05:00Z', '2021-03-05 14:05'],
    ['America/Los_Angeles', '2021-03-05T14:05:00Z', '2021-03-05 14:05'],
    // Within the hour that Paris skips on that night.
    ['Europe/Paris', '2021-03-28T02:30:00Z', '2021-03-28 02:30'],
    // An offset is part of what was written: the time shows as written, not moved to UTC.
    ['Asia/Tokyo', '2021-03-05T14:05:00+02:00', '2021-03-05 14:05'],
    ['America/Los_Angeles', '2021-03-05T13:00:00+02:00', '2021-03-05 13:00'],
    // Written just after midnight east of UTC: the day too is the written one.
    ['America/Los_Angeles', '2021-03-05T00:30:00+0530', '2021-03-05 00:30'],
    ['Pacific/Kiritimati', '2021-03-04T23:30:00-05', '2021-03-04 23:30'],
    ['Asia/Tokyo', '2021-03-05T14:05:00', '2021-03-05 14:05'],
  ])('in %s, %s reads %s', (timeZone, text, shown) => {
    // Set before parsing, so parsing and formatting both happen under the row's zone.
    process.env.TZ = timeZone;
    expect(formatWallClock(DateTimeValue.tryParse(text), 'yyyy-MM-dd HH:mm')).toBe(shown);
  });

  test('the history day of "2021-03-05T13:00:00+02:00" is the written one in any zone', () => {
    // The instant is 11:00 UTC, which is 01:00 on 6 March in Kiritimati and 00:00 on 5 March in
    // Pago Pago, so using the device's zone would show.
    for (const timeZone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC']) {
      process.env.TZ = timeZone;
      expect(formatWallClock(DateTimeValue.tryParse('2021-03-05T13:00:00+02:00'), 'dd/MM/yyyy HH:mm')).toBe('05/03/2021 13:00');
    }
  });

  test('no value gives ""', () => {
    expect(formatWallClock(undefined, 'dd/MM/yyyy')).toBe('');
  });
});
