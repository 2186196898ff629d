/*
 * Checks the texts that the order pages build from server data: days, statuses, amounts and
 * product lines. Most checks are tables that call the pure functions directly. The amount and
 * attribute texts also read `globals`, so those groups set the currency and the attribute names
 * before each test.
 */
import { execFileSync } from 'node:child_process';

import { globals } from '../api/globals';
import { orderDetailModelFromJson } from '../api/models/OrderDetailModel';
import { ordersModelFromJson } from '../api/models/OrdersModel';
import { orderDetailReply, orderEntry } from '../testing/orderAndPageFixtures';
import { formatDateTime } from './formatDateTime';
import {
  amountRows,
  getFromJson,
  lineAttributes,
  lineSumText,
  orderStatusPicture,
  orderStatusText,
  quantityText,
} from './orderText';

describe('formatDateTime: the day three hours after the server time, in no device zone', () => {
  // The pairs around 21:00 pin the day boundary: 20:59 plus three hours is 23:59 on the same day,
  // and 21:00 becomes 00:00 of the next, here also a new month and year. The same list is reused
  // below in other device zones.
  const cases: [string, string][] = [
    ['2024-03-05T22:30:00', '6/3/2024'],
    ['2024-03-05 22:30:00', '6/3/2024'],
    ['2024-03-05T22:30:00.000000Z', '6/3/2024'],
    ['2023-12-31T20:59:00Z', '31/12/2023'],
    ['2023-12-31T21:00:00Z', '1/1/2024'],
    ['2023-12-31 20:59:59', '31/12/2023'],
    ['2023-12-31 21:00:00', '1/1/2024'],
    // The offset is taken off first: 22:30 at +03:00 is 19:30 UTC, 22:30 after three hours.
    ['2024-03-05T22:30:00+03:00', '5/3/2024'],
    ['2024-03-05T20:30:00-02:00', '6/3/2024'],
    ['2024-02-28T21:00:00Z', '29/2/2024'],
    // A night that a device zone skips (spring forward) changes nothing here.
    ['2024-03-31T02:30:00', '31/3/2024'],
    ['soon', ''],
  ];
  it.each(cases)('%s → %s', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  // Jest gives each test file its own copy of the environment, so a device zone needs a process
  // of its own.
  const inZone = (zone: string) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          `const { formatDateTime } = require(${JSON.stringify(require.resolve('./formatDateTime.ts'))});
           const texts = ${JSON.stringify(cases.map(([text]) => text))};
           console.log(JSON.stringify({
             offset: new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset(),
             shown: texts.map(formatDateTime),
           }));`,
        ],
        { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      ),
    ) as { offset: number; shown: string[] };

  // `getTimezoneOffset` is UTC minus local time in minutes, so fourteen hours ahead is -840 and
  // eight hours behind is 480. Checking it proves that the child process really ran in the zone;
  // without that, equal days would show nothing.
  it.each([
    ['Pacific/Kiritimati', -840],
    ['America/Los_Angeles', 480],
  ])('gives the same days on a device in %s', (zone, januaryOffset) => {
    expect(inZone(zone)).toEqual({ offset: januaryOffset, shown: cases.map(([, shown]) => shown) });
  });

  // The model keeps both a `Date` and the written text. The formatter takes the text, since it
  // needs the fields and the zone as they were written.
  it('reads the history record as the server wrote it', () => {
    const entry = { ...orderEntry, created_at: '2023-12-31T21:00:00.000000Z' };
    const [order] = ordersModelFromJson(JSON.stringify({ code: 200, orders: [entry] })).orders;
    expect(order.created_at).toBeInstanceOf(Date);
    expect(formatDateTime(order.created_at_text)).toBe('1/1/2024');
  });
});

describe('order status table', () => {
  // Statuses outside 0 to 3, negative ones included, have no entry in the table, so they fall back
  // to "Canceled" without a picture.
  it.each([
    [0, 'In Process', 'pending.png'],
    [1, 'Packed', 'pack.png'],
    [2, 'On the way', 'delivering.png'],
    [3, 'Delivered', 'delivered.png'],
    [4, 'Canceled', undefined],
    [5, 'Canceled', undefined],
    [-1, 'Canceled', undefined],
  ])('status %d reads %s with %s', (status, text, picture) => {
    expect(orderStatusText(status)).toBe(text);
    // A required picture is typed as a number, but under test it is an object carrying its path in
    // `testUri`, hence the double cast.
    const source = orderStatusPicture(status) as unknown as { testUri?: string } | undefined;
    if (picture) expect(source?.testUri).toMatch(new RegExp(`assets/${picture}$`));
    else expect(source).toBeUndefined();
  });
});

describe('amounts card', () => {
  // Lays the given fields over the fixture and sends them through the JSON model, so the rows are
  // built from parsed data as on the page.
  const data = (fields: object) =>
    orderDetailModelFromJson(JSON.stringify({ data: { ...orderDetailReply.data, ...fields } })).data;
  const rows = (fields: object) =>
    amountRows(data(fields)).map((r) => [r.label, r.code, r.amount, r.deduction]);

  beforeEach(() => {
    globals.currency = 'IQD';
  });

  // Both null and "" are falsy, so `code` stays undefined and no empty brackets appear; a real
  // code brings its own leading blank.
  it.each([
    ['a promo code', { discount_amount: 2500, applied_promo_code: 'SMILE25' }, ' (SMILE25)'],
    ['no code', { discount_amount: 2500, applied_promo_code: null }, undefined],
    ['an empty code', { discount_amount: 2500, applied_promo_code: '' }, undefined],
  ])('a discount with %s reads "Discount" and the amount in red', (_name, fields, code) => {
    expect(rows(fields)).toContainEqual(['Discount', code, ' - IQD 2,500', true]);
  });

  // The full list also pins the order of the rows. The final amount is shown as the server sent
  // it, not summed: 22,001 + 5,000 would be 27,001, yet the row reads 12,500.
  it('leaves the discount out at 0; a zero balance shows 0 without " - "', () => {
    expect(rows({ discount_amount: 0, balance_redeemed: 0, final_amount: 12500 })).toEqual([
      ['Order Amount: ', undefined, 'IQD 22,001', false],
      ['Delivery Fees: ', undefined, 'IQD 5,000', false],
      ['Balance Redeemed: ', undefined, 'IQD 0', false],
      ['Final Amount: ', undefined, 'IQD 12,500', false],
    ]);
  });

  it('a redeemed balance is a deduction', () => {
    expect(rows({ balance_redeemed: 1000 })).toContainEqual([
      'Balance Redeemed: ',
      undefined,
      ' - IQD 1,000',
      true,
    ]);
  });
});

describe('order line texts', () => {
  beforeEach(() => {
    globals.currency = 'IQD';
    globals.attributes = { '3': 'Colour', '5': 'Size' };
  });

  // The null case is turned into 0 before the call. Without a bonus the text still ends in the
  // blank that would separate it from "+1 free".
  it.each([
    [3, 0, 'quantity: 3 '],
    [3, null, 'quantity: 3 '],
    [3, 1, 'quantity: 3 +1 free'],
  ])('quantity %d with bonus %p reads "%s"', (quantity, bonus, text) => {
    expect(quantityText({ quantity, bonus_quantity: bonus ?? 0 })).toBe(text);
  });

  it('the line sum has two blanks after "=" and after the currency', () => {
    expect(lineSumText({ quantity: 3, price: 1500.5 })).toBe('3 * 1,500.5 =  IQD  4,501.5');
  });

  // `JSON.parse` puts integer-like keys in numeric order, so "3" would come before "99" in the
  // first case; the expected text follows the written order instead. For the key written twice,
  // the place is that of the first "5" while the value is the last one, "M".
  it.each([
    ['keeps the order written, ids included', '{"99":"Large","3":"Red"}', 'Large, Colour: Red'],
    ['shows an unknown id by its value alone', '{"3":"Red","99":"Large"}', 'Colour: Red, Large'],
    ['an empty map', '{}', ''],
    ['a text that is not JSON', '{"3":', ''],
    ['a JSON list', '["Red"]', ''],
    ['values that are not texts', '{"5":2,"3":null}', 'Size: 2, Colour: null'],
    ['a key written twice keeps its first place', '{"5":"S","3":"Red","5":"M"}', 'Size: M, Colour: Red'],
  ])('getFromJson %s', (_name, json, text) => {
    expect(getFromJson(json)).toBe(text);
  });

  // In the first case decoding yields a string, which is then read as the map; in the second it
  // yields an object, so the original text is read. Both give "Colour: A2" with a blank on each
  // side. An empty map or unreadable text gives undefined, so no row is drawn.
  it.each([
    ['the attribute text inside a JSON text', JSON.stringify(JSON.stringify({ 3: 'A2' })), ' Colour: A2 '],
    ['the attribute object text itself', JSON.stringify({ 3: 'A2' }), ' Colour: A2 '],
    ['the JSON text of "{}"', JSON.stringify('{}'), undefined],
    ['a text that is not JSON', '{3:', undefined],
  ])('the attribute row of a line with %s', (_name, details, row) => {
    expect(lineAttributes(details)).toBe(row);
  });
});
