import { panBy, project, unproject } from './mapCore';

describe("the map stand-in's projection", () => {
  it.each([
    [33.3152, 44.3661, 8.96],
    [35.7905372, 44.9567059, 14.4],
    [-33.9, 151.2, 3],
    [0, 0, 0],
  ])('a point at %p, %p comes back from its pixel at zoom %p', (latitude, longitude, zoom) => {
    const back = unproject(project({ latitude, longitude }, zoom), zoom);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it("a drag moves the centre against the drag, by the zoom's scale", () => {
    const centre = { latitude: 33.3, longitude: 44.4 };
    // At zoom 0 the world is 256 pixels wide: a drag of 64 pixels to the right is 90 degrees west.
    expect(panBy(centre, 0, 64, 0).longitude).toBeCloseTo(44.4 - 90, 9);
    const up = panBy(centre, 10, 0, -100);
    expect(up.latitude).toBeLessThan(centre.latitude);
    expect(up.longitude).toBeCloseTo(centre.longitude, 9);
    // One zoom level more halves the distance a drag travels.
    const far = 44.4 - panBy(centre, 10, 100, 0).longitude;
    const near = 44.4 - panBy(centre, 11, 100, 0).longitude;
    expect(far / near).toBeCloseTo(2, 9);
  });

  it('a drag across the date line wraps the longitude', () => {
    expect(panBy({ latitude: 0, longitude: 179 }, 0, -2 * (256 / 360) * 2, 0).longitude).toBeCloseTo(-177, 6);
  });
});
