/*
 * Runs the browser's location client against a dev back-end whose replies can be scripted per
 * operation. The table covers how a reply becomes a reading, with failures resolving to a kind;
 * the place lookups that fail must reject instead.
 */
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { location } from './location.web';

const backEnd = withDevBackEnd();

describe("the browser's location stand-in, answered by the dev back-end", () => {
  it.each`
    name                               | reply                                           | reading
    ${'the default position'}          | ${undefined}                                    | ${{ kind: 'position', latitude: 33.3152, longitude: 44.3661 }}
    ${'a reading without a longitude'} | ${{ body: { latitude: 30.5 } }}                 | ${{ kind: 'position', latitude: 30.5, longitude: undefined }}
    ${'a refusal'}                     | ${{ status: 403, body: { message: 'denied' } }} | ${{ kind: 'platformError' }}
    ${'a dropped connection'}          | ${{ drop: true }}                               | ${{ kind: 'failed' }}
    ${'an unreadable reply'}           | ${{ body: 'not json', raw: true }}              | ${{ kind: 'failed' }}
  `('$name', async ({ reply, reading }) => {
    // The first row has no reply to script, so the back-end's own answer is tested. The others add
    // their status, body or drop to the operation: status 403 gives platformError, while a dropped
    // connection or broken JSON gives failed.
    if (reply) backEnd.server().script({ operation: 'devLocation', ...reply });
    await expect(location.currentPosition()).resolves.toEqual(reading);
  });

  it('finds the nearest sample place of a point', async () => {
    const places = await location.placesAt({ latitude: 33.31, longitude: 44.42 });
    expect(places).toEqual([
      {
        name: 'Street 62',
        street: 'Karrada Dakhil, Street 62',
        locality: 'Karrada',
        thoroughfare: 'Karrada Dakhil',
        administrativeArea: 'Baghdad Governorate',
      },
    ]);
    // The coordinates travel as query text, hence strings and not numbers.
    expect(backEnd.server().log.at(-1)?.query).toEqual({ lat: '33.31', lon: '44.42' });
  });

  it('answers a scripted empty list, and rejects a failed lookup', async () => {
    backEnd.server().script({ operation: 'devPlaces', body: { places: [] } });
    await expect(location.placesAt({ latitude: 1, longitude: 2 })).resolves.toEqual([]);
    // Two ways to fail: a status other than 200 throws before the body is parsed, and below, a
    // normal reply throws because its places field is not a list.
    backEnd.server().script({ operation: 'devPlaces', status: 500, body: { message: 'down' } });
    await expect(location.placesAt({ latitude: 1, longitude: 2 })).rejects.toThrow();
    backEnd.server().script({ operation: 'devPlaces', body: { nothing: true } });
    await expect(location.placesAt({ latitude: 1, longitude: 2 })).rejects.toThrow();
  });
});
