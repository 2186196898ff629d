/*
 * Table tests for the logic behind the home page's pieces, run without rendering anything: column
 * counts and widths of the strips, the time text of a video, the automatic advance of a banner
 * carousel, and how many grid rows are due. Most are plain calls with numbers in and a result out.
 * The carousel is the one with state, so its cases play a series of arrivals and video reports on
 * a new state object and then read whether it advances.
 */
import { BannerCarouselState, type VideoReport } from './bannerCarouselState';
import { brandColumns, categoryColumns, designTypeOf, stripWidth } from './stripLayout';
import { rowsDue } from './homeWindow';
import { timerText } from './videoTime';

describe('strip layout', () => {
  test.each([
    [360, 3],
    [720, 6],
    [114, 1],
    [230, 2],
  ])('category grid at %i wide: %i columns', (width, columns) =>
    expect(categoryColumns(width)).toBe(columns),
  );

  // Widths 250 and 300 share a count of 3, so a narrower strip does not always lose a column.
  test.each([
    [300, 3],
    [250, 3],
    [500, 4],
    [760, 6],
  ])('brand grid at %i wide: %i columns', (width, columns) => expect(brandColumns(width)).toBe(columns));

  // In both cases the result is one of the first two arguments, and the window decides which: 360
  // by 740 is portrait and picks the shorter 360, while 760 by 420 is wide and picks the longer
  // 720.
  test('the width is the short side in portrait and the long side on a wide screen', () => {
    expect(stripWidth(640, 360, { width: 360, height: 740 })).toBe(360);
    expect(stripWidth(720, 400, { width: 760, height: 420 })).toBe(720);
  });

  // With two records named "brand" the result is 1, from the first. A name without a record gives
  // -1, not undefined.
  test('a missing design record hides the strip; the first record of a name counts', () => {
    const designs = [
      { name: 'brand', designType: 1 },
      { name: 'brand', designType: 2 },
    ];
    expect(designTypeOf({ designs }, 'brand')).toBe(1);
    expect(designTypeOf({ designs }, 'category')).toBe(-1);
  });
});

describe('the time text of a video', () => {
  // Without a position the length is left out altogether. Fractions are cut, not rounded (9.99
  // gives 00:09), minutes run past an hour (4500 s is 75:00), and a length that is not a number
  // reads as 00:00. A position beyond the length is shown as it is.
  test.each([
    [undefined, 90, '00:00'],
    [0, 90, '00:00-01:30'],
    [65, 303, '01:05-05:03'],
    [65, 185, '01:05-03:05'],
    [4500, 4500, '75:00-75:00'],
    [9.99, 3.2, '00:09-00:03'],
    [0, Number.NaN, '00:00-00:00'],
  ])('at %p of %p s: %s', (position, length, text) => expect(timerText(position, length)).toBe(text));
});

describe('the automatic advance of a banner carousel', () => {
  const picture = { filetype: 0 };
  const video = { filetype: 1 };

  // Builds a new state for every case, so no autoplay flag carries over; the answer is read once,
  // after the last step.
  function carousel(banners: { filetype: number }[], steps: (c: BannerCarouselState) => void) {
    const state = new BannerCarouselState(banners);
    steps(state);
    return state.advancing;
  }
  const progress = (position: number, length: number): VideoReport => ({
    kind: 'progress',
    position,
    length,
  });

  // Steps joined by commas run left to right. In the longest case the flag goes false at the
  // video, true at the picture, false at the video, true on the end report, stays true at the
  // picture, and ends false: an earlier end does not count for a later visit. Progress (3, 3) is
  // an end because the length is above 0 and has been reached; (0, 0) fails the first condition.
  test.each<[string, { filetype: number }[], (c: BannerCarouselState) => void, boolean]>([
    ['pictures advance', [picture, picture], () => {}, true],
    ['one banner never advances', [picture], () => {}, false],
    ['one video never advances', [video], (c) => c.videoReport({ kind: 'ended' }), false],
    ['a video first: the start still advances', [video, picture], () => {}, true],
    ['arriving at a video stops', [picture, video], (c) => c.arrivedAt(1), false],
    [
      'its end gives the advance back',
      [picture, video],
      (c) => (c.arrivedAt(1), c.videoReport(progress(3, 3))),
      true,
    ],
    [
      'the ended event too',
      [picture, video],
      (c) => (c.arrivedAt(1), c.videoReport({ kind: 'ended' })),
      true,
    ],
    ['a load error too', [picture, video], (c) => (c.arrivedAt(1), c.videoReport({ kind: 'error' })), true],
    [
      'an update before ready does not',
      [picture, video],
      (c) => (c.arrivedAt(1), c.videoReport(progress(0, 0))),
      false,
    ],
    ['playing on does not', [picture, video], (c) => (c.arrivedAt(1), c.videoReport(progress(1, 3))), false],
    ['a swipe to a picture restarts it', [picture, video], (c) => (c.arrivedAt(1), c.arrivedAt(0)), true],
    [
      'arriving at the video again waits again',
      [picture, video],
      (c) => (
        c.arrivedAt(1),
        c.arrivedAt(0),
        c.arrivedAt(1),
        c.videoReport({ kind: 'ended' }),
        c.arrivedAt(0),
        c.arrivedAt(1)
      ),
      false,
    ],
  ])('%s', (_name, banners, steps, advancing) => expect(carousel(banners, steps)).toBe(advancing));

  // Arriving at page 0 changes nothing, as it is already current and autoplay is on. Page 1
  // changes both page and flag but notifies once. The report at 0.5 of 3 s and the repeated
  // arrival are silent, so the count stays 1.
  test('notifies only on a change', () => {
    const state = new BannerCarouselState([{ filetype: 0 }, { filetype: 1 }]);
    let notes = 0;
    state.addListener(() => (notes += 1));
    state.arrivedAt(0);
    state.arrivedAt(1);
    state.videoReport(progress(0.5, 3));
    state.arrivedAt(1);
    expect(notes).toBe(1);
  });
});

describe('rows of a home grid due to be built', () => {
  // A grid of 6 rows, 250 apart; rows are built 240 ahead of the window's bottom.
  test.each<[string, number | undefined, number, number, number, number]>([
    // case, grid top, window offset, window height, rows built before, rows due
    ['not laid out yet: none', undefined, 0, 800, 0, 0],
    ['the page unmeasured: none', 1000, 0, 0, 0, 0],
    ['below the reach of the window: none', 1100, 0, 800, 0, 0],
    ['its top just in reach: the first row', 1000, 0, 800, 0, 1],
    ['scrolled to the grid: the rows on screen and one ahead', 1000, 1000, 800, 0, 5],
    ['scrolled past it: all, never more than it has', 1000, 5000, 800, 0, 6],
    ['scrolled back up: the rows built stay', 1000, 0, 800, 4, 4],
  ])('%s', (_case, gridTop, offset, height, built, rows) => {
    // With the grid's top at 1000 and a window of 800, building reaches 800 + 240 = 1040, which is
    // 40 into the grid: one row. Scrolled by 1000 it reaches 2040, or 1040 into the grid, and 1040
    // / 250 rounds up to 5. The count is capped at 6 and does not drop below the rows already
    // built.
    expect(rowsDue(gridTop, { offset, height }, 250, 6, built, 240)).toBe(rows);
  });
});
