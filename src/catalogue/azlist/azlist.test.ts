/*
 * Exercises the list's tag order, the bar's cell arithmetic, the translation of touches into drag
 * events, and the models of bar and list, all without rendering. The touch tests record what the
 * notifier sends, while the model tests feed hand-written drag events, so each stage is checked
 * apart from the one before it. The link from list back to bar goes through the controller, with a
 * mock in the bar's place.
 */
import { hintPosition, cellIndexAt, fittedCellHeight, topmostVisible } from './indexBarMath';
import {
  AzListModel,
  IndexBarAction,
  IndexBarController,
  IndexBarDragListener,
  IndexBarModel,
  IndexBarTouch,
  type IndexBarDragDetails,
} from './IndexBarDrag';
import { compareSuspensionTags, SuspensionUtil, type ISuspensionBean } from './SuspensionUtil';

/**
 * The tag is also a plain property, so an expectation can read the sorted order without calling
 * suspensionTag.
 */
const item = (tag: string, showHeader = false): ISuspensionBean & { tag: string } => ({
  tag,
  showHeader,
  suspensionTag: () => tag,
});

describe('tag order', () => {
  // Pairs with "@" or "#" appear in both directions because each side has its own branch. The
  // Arabic letter follows 'Z' by code unit, 0x628 against 0x5A.
  test.each([
    ['@', 'A', -1],
    ['A', '@', 1],
    ['#', 'A', 1],
    ['A', '#', -1],
    ['@', '#', -1],
    ['#', '@', 1],
    ['@', '@', 0],
    ['#', '#', 0],
    ['A', 'A', 0],
    ['3', 'A', -1],
    ['Z', 'ب', -1],
    ['B', 'A', 1],
  ])('%s against %s answers %d', (a, b, expected) => {
    // A comparator's contract lies in the sign of its answer, so the size is levelled out before
    // comparing.
    expect(Math.sign(compareSuspensionTags(a, b))).toBe(expected);
  });

  test('sorting keeps the order of equal tags and marks the first of each tag', () => {
    const items = [item('Z'), item('#'), item('A'), item('ب'), item('3'), item('A'), item('@')];
    // Taken before the sort, which reorders this same array. The identity checks below then show
    // that the two 'A' objects did not change places, which the list of tags alone could not tell.
    const [firstA, secondA] = [items[2], items[5]];
    SuspensionUtil.sortListBySuspensionTag(items);
    expect(items.map((i) => i.tag)).toEqual(['@', '3', 'A', 'A', 'Z', 'ب', '#']);
    expect(items[2]).toBe(firstA);
    expect(items[3]).toBe(secondA);
    // Headers come from comparing neighbours, so the list has to be sorted by now; the false at
    // index 3 is the second 'A'.
    SuspensionUtil.setShowSuspensionStatus(items);
    expect(items.map((i) => i.showHeader)).toEqual([true, true, true, false, true, true, true]);
  });

  test('an empty list is left alone', () => {
    const items: ISuspensionBean[] = [];
    SuspensionUtil.sortListBySuspensionTag(items);
    SuspensionUtil.setShowSuspensionStatus(items);
    expect(items).toEqual([]);
  });
});

describe('the bar', () => {
  // With cells of 25, -24 gives -0.96, cut to -0 and returned as 0; toBe tells the two zeros
  // apart. -30 gives -1.2, cut to -1, which is no cell. 5000 gives 200, capped at the last index,
  // 9.
  test.each([
    [-3, 0],
    [-24, 0],
    [-30, undefined],
    [0, 0],
    [24.9, 0],
    [25, 1],
    [124, 4],
    [125, 5],
    [5000, 9],
  ])('position %d of a ten-letter bar is cell %s', (y, cell) => {
    expect(cellIndexAt(y, 10)).toBe(cell);
  });

  test('a bar without letters has no cell', () => {
    expect(cellIndexAt(10, 0)).toBeUndefined();
  });

  // 700 / 26 is about 26.9, so the cap of 25 holds; 660 / 33 is 20, below the cap. A room of 0
  // falls back to 25 instead of giving cells without height.
  test.each([
    ['letters that fit keep their 25', 700, 26, 25],
    ['33 letters in 660 share it', 660, 33, 20],
    ['before the bar is measured', 0, 33, 25],
  ])('%s', (_case, room, count, height) => {
    expect(fittedCellHeight(room, count)).toBe(height);
  });

  test('on a bar of 20-high cells the finger finds the letter it is on, the last too', () => {
    // 659 / 20 is 32.95, cut to 32; 700 / 20 is 35, held at the last index, 32.
    expect([0, 19.9, 20, 659, 700].map((y) => cellIndexAt(y, 33, 20))).toEqual([0, 0, 1, 32, 32]);
  });

  const letters = ['3', 'A', 'B', 'C', 'Z'];
  // Each test gets its own notifier and record, and the listener is added before the first touch
  // so that the down event is recorded too.
  function rig() {
    const notifier = IndexBarDragListener.create();
    const sent: IndexBarDragDetails[] = [];
    notifier.addListener((d) => sent.push(d));
    const touch = new IndexBarTouch(letters, notifier);
    return { notifier, sent, touch };
  }

  test('a slide over three letters sends down and two updates, then end', () => {
    const { sent, touch } = rig();
    // 30 lies in cell 1, and the expected globalY of 225 is 200 plus one cell of 25, so the
    // fraction of 200.7 is dropped. The moves to 40 and 60 stay in the cell already reported and
    // send nothing.
    touch.down(30, 200.7);
    touch.move(40);
    touch.move(55);
    touch.move(60);
    touch.move(80);
    touch.end();
    expect(sent).toEqual([
      { action: IndexBarAction.down, index: 1, tag: 'A', globalY: 225 },
      { action: IndexBarAction.update, index: 2, tag: 'B', globalY: 250 },
      { action: IndexBarAction.update, index: 3, tag: 'C', globalY: 275 },
      { action: IndexBarAction.end, index: 3, tag: 'C', globalY: 275 },
    ]);
  });

  test('a touch far above the bar sends nothing; a move into the bar then updates', () => {
    const { sent, touch } = rig();
    // -40 / 25 is cut to -1, so there is no letter to report. The first letter reached later comes
    // as an update, not as a late down.
    touch.down(-40, 0);
    touch.move(-60);
    expect(sent).toEqual([]);
    touch.move(10);
    expect(sent.map((d) => [d.action, d.tag])).toEqual([[IndexBarAction.update, '3']]);
  });

  test('a touch that never moves: down then cancel', () => {
    const { sent, touch } = rig();
    // 110 / 25 is cut to 4, the 'Z'; the cancel carries that same letter.
    touch.down(110, 0);
    touch.cancel();
    expect(sent.map((d) => [d.action, d.tag])).toEqual([
      [IndexBarAction.down, 'Z'],
      [IndexBarAction.cancel, 'Z'],
    ]);
  });

  test('the bar model shows the hint while touched and ignores the scroll then', () => {
    const model = new IndexBarModel(letters, 72);
    expect([model.selectedIndex, model.touched]).toEqual([0, false]);
    expect(model.onDrag({ action: IndexBarAction.down, index: 4, tag: 'Z', globalY: 300 })).toBe(true);
    // Half a cell down from 300 and half the 72-high hint back up gives 276.5, which centres the
    // hint on the letter.
    expect(model.hintTop).toBe(300 + 12.5 - 36);
    expect(model.updateTagIndex('A')).toBe(false);
    expect(model.selectedIndex).toBe(4);
    expect(model.onDrag({ action: IndexBarAction.end, index: 4, tag: 'Z', globalY: 300 })).toBe(false);
    expect(model.updateTagIndex('A')).toBe(true);
    expect(model.selectedIndex).toBe(1);
    // A tag that is not among the letters leaves nothing selected.
    model.updateTagIndex('Q');
    expect(model.selectedIndex).toBe(-1);
  });

  // The centred case takes its top from the screen's height and ignores hintTop: 400 - 36 - 7 is
  // 357.
  test.each([
    ['center', { left: 150 - 36 + 5, top: 400 - 36 - 7 }],
    ['centerRight', { left: 300 - 30 - 72 + 5, top: 100 - 7 }],
    ['centerLeft', { left: 30 + 5, top: 100 - 7 }],
  ] as const)('the hint aligned %s, with an offset', (alignment, expected) => {
    expect(
      hintPosition({
        alignment,
        screen: { width: 300, height: 800 },
        hint: { width: 72, height: 72 },
        hintTop: 100,
        offset: { x: 5, y: -7 },
      }),
    ).toEqual(expected);
  });
});

describe('the list side', () => {
  const items = [item('3'), item('A'), item('Z')];

  test('down and update jump to the first item of the letter; a letter without items moves nothing', () => {
    const controller = new IndexBarController();
    const list = new AzListModel(items, items.length, controller);
    // The index 4 is the letter's place on the bar; the answer 2 is the item's place in the list,
    // found by its tag.
    expect(list.onDrag({ action: IndexBarAction.down, tag: 'Z', index: 4 })).toBe(2);
    expect(list.onDrag({ action: IndexBarAction.update, tag: 'B', index: 2 })).toBeUndefined();
    expect(list.currentTag).toBe('B');
    expect(list.onDrag({ action: IndexBarAction.end, tag: 'A', index: 1 })).toBeUndefined();
    expect(list.onDrag({ action: IndexBarAction.cancel, tag: 'A', index: 1 })).toBeUndefined();
  });

  test('only the item count is searched', () => {
    // 'Z' sits at index 2, just outside a count of 2.
    const list = new AzListModel(items, 2, new IndexBarController());
    expect(list.onDrag({ action: IndexBarAction.down, tag: 'Z', index: 4 })).toBeUndefined();
  });

  test('a new top item moves the attached bar, the same tag does not, no bar is no fault', () => {
    const controller = new IndexBarController();
    const list = new AzListModel(items, items.length, controller);
    // No bar is attached yet, but the tag 'A' is remembered, so reporting item 1 again after
    // attaching sends nothing.
    list.onTopItem(1);
    const bar = { updateTagIndex: jest.fn() };
    controller.attach(bar);
    list.onTopItem(1);
    list.onTopItem(2);
    list.onTopItem(2);
    list.onTopItem(undefined);
    expect(bar.updateTagIndex.mock.calls).toEqual([['Z']]);
    controller.detach(bar);
    list.onTopItem(0);
    expect(bar.updateTagIndex).toHaveBeenCalledTimes(1);
  });

  // A bottom edge of exactly 0 counts as scrolled away, so item 1 wins in the third case.
  test.each([
    [[], undefined],
    [[{ index: 0, top: -300, bottom: -10 }], undefined],
    [
      [
        { index: 0, top: -300, bottom: 0 },
        { index: 1, top: 0, bottom: 120 },
        { index: 2, top: 120, bottom: 400 },
      ],
      1,
    ],
    [
      [
        { index: 3, top: 10, bottom: 50 },
        { index: 4, top: 10, bottom: 50 },
      ],
      3,
    ],
  ])('topmost of %j is item %s', (visible, expected) => {
    expect(topmostVisible(visible)?.index).toBe(expected);
  });
});
