/*
 * Checks how the decoders for notifications, information entries, order history and order detail
 * treat good, incomplete and wrong replies, and how parseDateText reads a date. Each case starts
 * from a valid fixture, overrides one part of it or writes a small reply by hand, turns it into
 * JSON text and passes that to the decoder. Rejection cases expect a throw, because the decoders
 * return no partial record.
 */
import { checkDecoder } from '../../testing/checkDecoder';
import { parseDateText } from './fields';
import {
  informationReply,
  lineProduct,
  notificationReply,
  orderAddress,
  orderDetailReply,
  orderEntry,
  orderLine,
  ordersReply,
} from '../../testing/orderAndPageFixtures';
import { informationModelFromJson } from './InformationModel';
import { notificationModelFromJson } from './NotificationModel';
import { orderDetailModelFromJson } from './OrderDetailModel';
import { ordersModelFromJson } from './OrdersModel';

const text = (value: unknown) => JSON.stringify(value);
/**
 * The merge is shallow: a key given here replaces the fixture's whole value, so a changed address
 * must be spread from orderAddress first. A key set to undefined disappears in JSON.stringify,
 * which is how a case sends a missing key.
 */
const detailWith = (data: object) => text({ data: { ...orderDetailReply.data, ...data } });
/**
 * Replaces the fixture's line list with a single line, so a failure can come from no other line.
 */
const lineWith = (line: object) => detailWith({ orderDetailProducts: [{ ...orderLine, ...line }] });

describe.each([
  ['notificationModelFromJson', notificationModelFromJson, notificationReply],
  ['informationModelFromJson', informationModelFromJson, informationReply],
  ['ordersModelFromJson', ordersModelFromJson, ordersReply],
  ['orderDetailModelFromJson', orderDetailModelFromJson, orderDetailReply],
] as const)('%s', (_name, decode, valid) => {
  it('never fails other than as a decode failure, on any JSON', () => checkDecoder(decode, valid));
});

describe('parseDateText', () => {
  // Zoned texts are expected through Date.UTC and zoneless ones through the local Date
  // constructor, so the cases hold in whatever zone the tests run. For +03:00, 10:00 minus 180
  // minutes gives 07:00 UTC; the fraction .5 becomes 500 milliseconds.
  it.each([
    ['2025-01-18T10:00:00.000000Z', Date.UTC(2025, 0, 18, 10)],
    ['2025-01-18 10:00:00', new Date(2025, 0, 18, 10).getTime()],
    ['2025-01-18', new Date(2025, 0, 18).getTime()],
    ['2025-01-18T10:00:00+03:00', Date.UTC(2025, 0, 18, 7)],
    ['2025-01-18T10:00:00.5Z', Date.UTC(2025, 0, 18, 10, 0, 0, 500)],
  ])('reads %s', (value, expected) => expect(parseDateText(value)?.getTime()).toBe(expected));

  // "2025-13-01" has the right shape and is refused by the month range check; the other three
  // already fail the pattern.
  it.each(['', 'yesterday', '2025-13-01', '18/01/2025'])('rejects %j', (value) =>
    expect(parseDateText(value)).toBeUndefined(),
  );
});

describe('notifications', () => {
  it('fills missing texts and dates a notification without a date at the reading', () => {
    // Taken before decoding, so the date filled in during the decode cannot be earlier than it.
    const before = Date.now();
    const model = notificationModelFromJson(
      text({ code: 500, notifications: { data: [{ title: 'Hi', image: null }] } }),
    );
    // A reply code of 500 still decodes: judging the code is left to the caller.
    expect(model.code).toBe(500);
    const [entry] = model.notifications.data;
    expect(entry).toMatchObject({ title: 'Hi', subtitle: '', image: '' });
    expect(entry.created_at.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['a text where the code belongs', { code: '200', notifications: { data: [] } }],
    ['a list where the page belongs', { code: 200, notifications: [] }],
    ['a date that is not a date', { code: 200, notifications: { data: [{ created_at: 'soon' }] } }],
  ])('rejects %s', (_case, reply) => expect(() => notificationModelFromJson(text(reply))).toThrow());
});

describe('information', () => {
  it('keeps the stamps as sent', () => {
    // toEqual treats an undefined property like a missing one, so this does not tell whether
    // updated_at is present as a key.
    expect(informationModelFromJson(text(informationReply)).data[0]).toEqual({
      id: 1,
      details: 'About us',
      url: 'www.example.iq',
      created_at: '2024-11-02',
      updated_at: undefined,
    });
  });

  it('rejects an entry whose link is null', () => {
    const reply = { code: 200, data: [{ ...informationReply.data[0], url: null }] };
    expect(() => informationModelFromJson(text(reply))).toThrow();
  });
});

describe('order history', () => {
  it('reads an empty history and an amount left out as 0.0', () => {
    expect(ordersModelFromJson(text({ code: 200, orders: [] })).orders).toEqual([]);
    // Removes the key itself instead of setting it to null, so the default is tested for a missing
    // amount.
    const { order_amount: _dropped, ...entry } = orderEntry;
    expect(ordersModelFromJson(text({ code: 200, orders: [entry] })).orders[0].order_amount).toBe(0);
  });

  // The null date fails twice over: created_at needs a date text, and the preprocess step copies
  // the same null into created_at_text, which needs a string.
  it.each([
    ['no orders list', { code: 401 }],
    ['a text amount', { code: 200, orders: [{ ...orderEntry, final_amount: '35000' }] }],
    ['no date', { code: 200, orders: [{ ...orderEntry, created_at: null }] }],
  ])('rejects %s', (_case, reply) => expect(() => ordersModelFromJson(text(reply))).toThrow());
});

describe('order detail', () => {
  it('reads null status, payment status and address primary as 0', () => {
    const { data } = orderDetailModelFromJson(
      detailWith({
        status: null,
        payment_status: null,
        reviewed: null,
        address: { ...orderAddress, primary: null },
      }),
    );
    expect([data.status, data.payment_status, data.reviewed, data.address.primary]).toEqual([0, 0, 0, 0]);
  });

  it('reads a line without a bonus as 0 and a product date "" as now', () => {
    const before = Date.now();
    const { bonus_quantity: _dropped, ...line } = orderLine;
    // An empty product date skips parsing and reads as the current time. The same empty text in
    // the line's own created_at would fail the reply.
    const { data } = orderDetailModelFromJson(
      detailWith({ orderDetailProducts: [{ ...line, product: { ...lineProduct, created_at: '' } }] }),
    );
    const [read] = data.orderDetailProducts;
    expect(read.bonus_quantity).toBe(0);
    expect(read.product.created_at.getTime()).toBeGreaterThanOrEqual(before);
    // Months count from 0 in this constructor, so 8 is September and the expected value is 15
    // September 2024, 12:30 local time.
    expect(read.product.updated_at).toEqual(new Date(2024, 8, 15, 12, 30));
    expect([read.product.phone, read.product.website]).toEqual(['', undefined]);
  });

  // These fields have no fallback, so null, a missing key or a wrong type must throw. The quantity
  // "2" shows that numeric text is not converted to a number.
  it.each([
    ['a null delivery fee', detailWith({ delivery_fees_amount: null })],
    ['a line without its product', lineWith({ product: undefined })],
    ['a line date that is not a date', lineWith({ created_at: 'x' })],
    ['a text quantity', lineWith({ quantity: '2' })],
    ['an address without a landmark', detailWith({ address: { ...orderAddress, landmark: null } })],
  ])('rejects %s', (_case, body) => expect(() => orderDetailModelFromJson(body)).toThrow());
});
