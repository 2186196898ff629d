import { cellIndexAt, hintTopFor, INDEX_CELL_HEIGHT } from './indexBarMath';
import type { ISuspensionBean } from './SuspensionUtil';

/** What happened on the bar. 1 (up) is never sent: a lift ends (3) or cancels (4) the drag. */
export const IndexBarAction = { down: 0, up: 1, update: 2, end: 3, cancel: 4 } as const;

/** One event of the index bar; `globalY` is the top of the letter's cell in screen coordinates. */
export interface IndexBarDragDetails {
  action?: number;
  index?: number;
  tag?: string;
  globalY?: number;
}

/** While its last event was down or update, the bar counts as touched. */
export const isTouching = (action: number | undefined) =>
  action === IndexBarAction.down || action === IndexBarAction.update;

/** The channel of the bar's events: holds the latest and tells every listener of each new one. */
export class IndexBarDragNotifier {
  private value: IndexBarDragDetails = {};
  private readonly listeners = new Set<(details: IndexBarDragDetails) => void>();

  get dragDetails(): IndexBarDragDetails {
    return this.value;
  }

  set dragDetails(details: IndexBarDragDetails) {
    this.value = details;
    for (const listener of [...this.listeners]) listener(details);
  }

  addListener(listener: (details: IndexBarDragDetails) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const IndexBarDragListener = {
  create: () => new IndexBarDragNotifier(),
};

/** The list's handle on its bar: forwards to the bar that attached itself, or does nothing. */
export class IndexBarController {
  private bar: { updateTagIndex(tag: string): void } | undefined;

  attach(bar: { updateTagIndex(tag: string): void }): void {
    this.bar = bar;
  }

  detach(bar: { updateTagIndex(tag: string): void }): void {
    if (this.bar === bar) this.bar = undefined;
  }

  get isAttached(): boolean {
    return this.bar !== undefined;
  }

  updateTagIndex(tag: string): void {
    this.bar?.updateTagIndex(tag);
  }
}

/**
 * The bar's touch handling: the cell under the finger on down and on each move into another
 * cell, then end (lifted after a drag) or cancel (a touch that never moved, or a lost gesture).
 */
export class IndexBarTouch {
  touchIndex = -1;
  barTop = 0;
  private cellHeight = INDEX_CELL_HEIGHT;

  constructor(
    private letters: readonly string[],
    private readonly notifier: IndexBarDragNotifier,
  ) {}

  setLetters(letters: readonly string[]): void {
    this.letters = letters;
  }

  /** Each letter's height in the column as laid out. */
  setCellHeight(height: number): void {
    this.cellHeight = height;
  }

  /** `barTop`: the bar column's top in screen coordinates, when it is laid out. */
  down(localY: number, barTop?: number): void {
    if (barTop !== undefined) this.barTop = Math.trunc(barTop);
    const index = cellIndexAt(localY, this.letters.length, this.cellHeight);
    if (index === undefined) return;
    this.touchIndex = index;
    this.send(IndexBarAction.down);
  }

  move(localY: number): void {
    const index = cellIndexAt(localY, this.letters.length, this.cellHeight);
    if (index === undefined || index === this.touchIndex) return;
    this.touchIndex = index;
    this.send(IndexBarAction.update);
  }

  end(): void {
    this.send(IndexBarAction.end);
  }

  cancel(): void {
    this.send(IndexBarAction.cancel);
  }

  private send(action: number): void {
    this.notifier.dragDetails = {
      action,
      index: this.touchIndex,
      tag: this.letters[this.touchIndex],
      globalY: this.touchIndex * this.cellHeight + this.barTop,
    };
  }
}

/** The bar's own state: the highlighted letter and the hint, from its events and the list's scroll. */
export class IndexBarModel {
  hintTop = 0;
  hintTag = '';
  selectedIndex = 0;
  lastAction: number = IndexBarAction.end;

  constructor(
    private letters: readonly string[],
    private readonly hintHeight: number,
  ) {}

  setLetters(letters: readonly string[]): void {
    this.letters = letters;
  }

  /** Takes an event; answers whether the hint shows (down, update) or goes (anything else). */
  onDrag(details: IndexBarDragDetails): boolean {
    this.selectedIndex = details.index ?? -1;
    this.hintTag = details.tag ?? '';
    this.lastAction = details.action ?? IndexBarAction.end;
    this.hintTop = hintTopFor(details.globalY ?? 0, this.hintHeight);
    return isTouching(this.lastAction);
  }

  get touched(): boolean {
    return isTouching(this.lastAction);
  }

  /** The list's topmost letter; ignored while a finger is on the bar. Answers whether it changed. */
  updateTagIndex(tag: string): boolean {
    if (this.touched) return false;
    this.selectedIndex = this.letters.indexOf(tag);
    return true;
  }
}

/** The list's side of the bar: the tag it last jumped or scrolled to. */
export class AzListModel {
  currentTag = '';

  constructor(
    private items: readonly ISuspensionBean[],
    private itemCount: number,
    private readonly controller: IndexBarController,
  ) {}

  setItems(items: readonly ISuspensionBean[], itemCount: number): void {
    this.items = items;
    this.itemCount = itemCount;
  }

  /** On down and update: the index of the first item of the letter to jump to, if any has it. */
  onDrag(details: IndexBarDragDetails): number | undefined {
    if (!isTouching(details.action) || details.tag === undefined) return undefined;
    this.currentTag = details.tag;
    const count = Math.min(this.itemCount, this.items.length);
    for (let i = 0; i < count; i += 1) if (this.items[i].suspensionTag() === details.tag) return i;
    return undefined;
  }

  /** The item now at the top of the list; a new tag moves the bar's highlight. */
  onTopItem(index: number | undefined): void {
    if (index === undefined) return;
    const item = this.items[index];
    if (item === undefined) return;
    const tag = item.suspensionTag();
    if (tag === this.currentTag) return;
    this.currentTag = tag;
    this.controller.updateTagIndex(tag);
  }
}
