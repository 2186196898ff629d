/*
 * Shows a list of tagged items beside a strip of letters and keeps the two in step. A touch on the
 * strip becomes an event on one notifier with two listeners: the strip, which moves its highlight
 * and the hint, and the list, which jumps to the letter's first item. In the other direction,
 * scrolling reports the items on screen, and a new topmost tag reaches the strip through the
 * controller. The notifier, controller and models are created once per mount and take later props
 * through setters in layout effects, so the subscriptions stay on the same objects.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  hintPosition,
  INDEX_BAR_WIDTH,
  fittedCellHeight,
  INDEX_CELL_HEIGHT,
  topmostVisible,
  type HintAlignment,
  type VisibleItem,
} from './indexBarMath';
import {
  AzListModel,
  IndexBarController,
  IndexBarDragListener,
  IndexBarModel,
  IndexBarTouch,
  type IndexBarDragNotifier,
} from './IndexBarDrag';
import { useLatest } from '../../data/useLoad';
import { letterHint } from './letterHint';
import type { ISuspensionBean } from './SuspensionUtil';
import { Text } from '../../ui/Text';

export interface IndexBarOptions {
  /**
   * True when absent. With false, a drag event alone does not redraw the strip, so its highlight
   * and drag colour wait for another redraw.
   */
  rebuildOnDrag?: boolean;
  barColor?: string;
  /**
   * Replaces barColor while the bar is touched; when absent, the strip has no background during
   * the touch.
   */
  barDragColor?: string;
  letterStyle?: TextStyle;
  selectedLetterStyle?: TextStyle;
  /** Without it no letter is highlighted and the list does not tell the bar where it stands. */
  selectedLetterDecoration?: ViewStyle;
  hintWidth?: number;
  hintHeight?: number;
  hintDecoration?: ViewStyle;
  hintTextStyle?: TextStyle;
  hintAlignment?: HintAlignment;
  hintOffset?: { x: number; y: number };
}

const HINT_SIZE = 72;

export interface AzListViewProps<T extends ISuspensionBean> {
  items: readonly T[];
  /**
   * Items beyond this count are neither drawn nor searched for a letter.
   */
  itemCount: number;
  itemBuilder: (index: number) => ReactElement;
  letters: readonly string[];
  /**
   * The height asked for; a lower slot cuts the strip to its own height.
   */
  barHeight: number;
  barMargin?: { top?: number; bottom?: number };
  options?: IndexBarOptions;
}

/** A list of tagged items with a letter bar at the centre of its right edge. */
export function AzListView<T extends ISuspensionBean>(props: AzListViewProps<T>) {
  const { items, itemCount, itemBuilder, letters, barHeight, barMargin, options = {} } = props;
  const listRef = useRef<FlashListRef<T>>(null);
  const [notifier] = useState(IndexBarDragListener.create);
  const [controller] = useState(() => new IndexBarController());
  const [model] = useState(() => new AzListModel(items, itemCount, controller));
  // A layout effect runs within the commit, so a drag searches the items now drawn rather than the
  // previous ones.
  useLayoutEffect(() => model.setItems(items, itemCount), [model, items, itemCount]);

  useEffect(
    () =>
      notifier.addListener((details) => {
        // Undefined on end and cancel, and when no item has the letter: with items tagged A, A, C,
        // the letter C gives 2, while B leaves the list where it is and still highlights B.
        const index = model.onDrag(details);
        if (index !== undefined) jumpTo(listRef.current, index);
      }),
    [notifier, model],
  );

  // Without a decoration there is nothing to highlight, so the list gets no callback and skips
  // reading layouts on each scroll event.
  const follows = options.selectedLetterDecoration !== undefined;
  const onVisible = follows
    ? (visible: VisibleItem[]) => model.onTopItem(topmostVisible(visible)?.index)
    : undefined;

  // The bar's slot covers the full height of the list's right edge; box-none lets touches above
  // and below the strip through to the list.
  return (
    <View style={styles.fill}>
      {itemCount > 0 ? (
        <SuspensionView
          items={items}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          listRef={listRef}
          onVisibleItems={onVisible}
        />
      ) : null}
      <View
        style={[styles.barSlot, { paddingTop: barMargin?.top ?? 0, paddingBottom: barMargin?.bottom ?? 0 }]}
        pointerEvents="box-none"
      >
        <IndexBar
          letters={letters}
          height={barHeight}
          notifier={notifier}
          options={options}
          controller={controller}
        />
      </View>
      <LetterHintView />
    </View>
  );
}

/**
 * Puts the item at the top of the list without animation. Items not yet drawn stand at estimated
 * places, so once the jump has drawn them the place is read again and the list moved to it.
 * The list's own `scrollToIndex` walks there in several drawn steps, drawing the groups on the way
 * (each full of tiles) before the one asked for: a jump straight to the estimated place draws only
 * the items around it.
 */
function jumpTo<T>(list: FlashListRef<T> | null, index: number, corrections = 4): void {
  if (!list) return;
  const estimated = list.getLayout(index)?.y;
  // An item without a layout has no place to jump to, so the list's own walk is the fallback.
  if (estimated === undefined) void list.scrollToIndex({ index, animated: false });
  else list.scrollToOffset({ offset: estimated, animated: false });
  // Each frame reads the place again. If the jump went to 1200 and the drawn items put the item at
  // 1260, this frame moves to 1260 and the next finds no difference and stops.
  const settle = (left: number) =>
    requestAnimationFrame(() => {
      const y = list.getLayout(index)?.y;
      // Less than one unit off counts as arrived; exact equality might never hold with fractional
      // layouts.
      if (y === undefined || Math.abs(list.getAbsoluteLastScrollOffset() - y) < 1) return;
      list.scrollToOffset({ offset: y, animated: false });
      // Bounds the work: starting from 4, at most four corrections run, even if the layout keeps
      // shifting.
      if (left > 1) settle(left - 1);
    });
  settle(corrections);
}

interface SuspensionViewProps<T> {
  items: readonly T[];
  itemCount: number;
  itemBuilder: (index: number) => ReactElement;
  listRef: React.RefObject<FlashListRef<T> | null>;
  onVisibleItems?: (items: VisibleItem[]) => void;
}

/** The list: jumps to an index, and reports the laid-out edges of the items on screen. */
export function SuspensionView<T>({
  items,
  itemCount,
  itemBuilder,
  listRef,
  onVisibleItems,
}: SuspensionViewProps<T>) {
  // Memoised so that the height states below can redraw this component without handing the list a
  // new array.
  const data = useMemo(() => items.slice(0, itemCount), [items, itemCount]);
  // Room under the last item, so that a jump can bring any item, the last too, to the top.
  const [viewport, setViewport] = useState(0);
  // Stays 0 until the last item is laid out, so the footer starts as high as the viewport and then
  // shrinks.
  const [lastHeight, setLastHeight] = useState(0);
  // A viewport of 600 and a last item of 180 leave a footer of 420; a last item taller than the
  // viewport needs none.
  const room = Math.max(0, viewport - lastHeight);
  const report = (offset: number) => {
    const list = listRef.current;
    if (!list || !onVisibleItems) return;
    const { startIndex, endIndex } = list.computeVisibleIndices();
    const visible: VisibleItem[] = [];
    // The clamp keeps a negative start from asking for a layout before item 0; with an end below 0
    // the loop does not run and the report is empty.
    for (let index = Math.max(0, startIndex); index <= endIndex; index += 1) {
      const layout = list.getLayout(index);
      if (!layout) continue;
      // Converts from content to viewport coordinates: an item at 900, 200 high, under an offset
      // of 1000 has its top at -100 and its bottom at 100, so it is partly scrolled off.
      const top = layout.y - offset;
      visible.push({ index, top, bottom: top + layout.height });
    }
    onVisibleItems(visible);
  };
  return (
    <View style={styles.fill} onLayout={(e) => setViewport(e.nativeEvent.layout.height)}>
      <FlashList
        ref={listRef}
        data={data}
        renderItem={({ index }) =>
          index === data.length - 1 ? (
            <View onLayout={(e) => setLastHeight(e.nativeEvent.layout.height)}>{itemBuilder(index)}</View>
          ) : (
            itemBuilder(index)
          )
        }
        ListFooterComponent={<View style={{ height: room }} />}
        keyExtractor={(_, index) => String(index)}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => report(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

interface IndexBarProps {
  letters: readonly string[];
  height: number;
  notifier: IndexBarDragNotifier;
  options: IndexBarOptions;
  controller: IndexBarController;
}

/** The strip of letters: highlights the list's letter, follows the finger and shows the hint. */
export function IndexBar({ letters, height, notifier, options, controller }: IndexBarProps) {
  const hintHeight = options.hintHeight ?? HINT_SIZE;
  const hintWidth = options.hintWidth ?? HINT_SIZE;
  const [model] = useState(() => new IndexBarModel(letters, hintHeight));
  useLayoutEffect(() => model.setLetters(letters), [model, letters]);
  // The model is a plain object whose changes React does not notice; raising this counter forces
  // the redraw.
  const [, rebuild] = useState(0);
  // The list's default options are a new object on each render. Were they an effect dependency,
  // each redraw would resubscribe, and the cleanup would remove the hint in the middle of a drag.
  const latestOptions = useLatest(options);

  useEffect(() => {
    // The same object goes to attach and detach, because the controller lets go of a bar only if
    // it is still the one attached.
    const bar = {
      updateTagIndex(tag: string) {
        if (model.updateTagIndex(tag)) rebuild((n) => n + 1);
      },
    };
    controller.attach(bar);
    const stop = notifier.addListener((details) => {
      // Must come first: it sets the hintTop and hintTag read below.
      const show = model.onDrag(details);
      const o = latestOptions.current;
      if (show) {
        const screen = Dimensions.get('window');
        const place = hintPosition({
          alignment: o.hintAlignment ?? 'center',
          screen,
          hint: { width: hintWidth, height: hintHeight },
          hintTop: model.hintTop,
          offset: o.hintOffset,
        });
        letterHint.show({
          letter: model.hintTag,
          ...place,
          width: hintWidth,
          height: hintHeight,
          decoration: o.hintDecoration,
          textStyle: o.hintTextStyle,
        });
      } else {
        letterHint.remove();
      }
      // Runs on end and cancel as well, which is what takes the drag colour off again.
      if (o.rebuildOnDrag ?? true) rebuild((n) => n + 1);
    });
    // The hint lives in a shared store outside this component, so a bar unmounted during a touch
    // must remove it or it would stay up.
    return () => {
      controller.detach(bar);
      letterHint.remove();
      stop();
    };
  }, [controller, notifier, model, hintHeight, hintWidth, latestOptions]);

  // The strip is at most as high as its slot; the letters share what it is given.
  const [room, setRoom] = useState(0);
  // Uses the laid-out height, not the requested one, which the slot may cut. The drawn cells and
  // the touch lookup share this value, so a finger finds the letter it is on.
  const cellHeight = fittedCellHeight(room, letters.length);
  const decorated = options.selectedLetterDecoration !== undefined;
  return (
    <View
      style={[
        styles.strip,
        { height, backgroundColor: model.touched ? options.barDragColor : options.barColor },
      ]}
      onLayout={(e) => setRoom(e.nativeEvent.layout.height)}
      accessibilityLabel="Letters"
    >
      <BaseIndexBar letters={letters} notifier={notifier} cellHeight={cellHeight}>
        {letters.map((letter, index) => {
          // A selectedIndex of -1, for a tag missing from the letters, matches no cell. It starts
          // at 0, so a decorated bar first highlights its first letter.
          const selected = decorated && index === model.selectedIndex;
          return (
            <View
              key={`${letter}-${index}`}
              style={[styles.cell, { height: cellHeight }, selected && options.selectedLetterDecoration]}
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={`Letter ${letter}`}
            >
              <Text style={selected ? options.selectedLetterStyle : options.letterStyle}>{letter}</Text>
            </View>
          );
        })}
      </BaseIndexBar>
    </View>
  );
}

/** The column of letter cells, following touch and mouse drags. */
export function BaseIndexBar({
  letters,
  notifier,
  cellHeight = INDEX_CELL_HEIGHT,
  children,
}: {
  letters: readonly string[];
  notifier: IndexBarDragNotifier;
  cellHeight?: number;
  children: ReactElement[];
}) {
  const column = useRef<View>(null);
  const [touch] = useState(() => new IndexBarTouch(letters, notifier));
  useLayoutEffect(() => touch.setLetters(letters), [touch, letters]);
  useLayoutEffect(() => touch.setCellHeight(cellHeight), [touch, cellHeight]);
  // Created once so that a redraw during a drag keeps the same responder and its gesture state.
  const [gesture] = useState(() => new BarGesture(touch));
  // Window coordinates, to match the page coordinates of the touches.
  const measure = () => column.current?.measureInWindow((_x, y) => gesture.setTop(y));
  return (
    <View
      ref={column}
      onLayout={measure}
      style={[styles.column, { height: letters.length * cellHeight }]}
      {...gesture.handlers.panHandlers}
    >
      {children}
    </View>
  );
}

/** A finger or mouse on the bar column, as the touch steps of `IndexBarTouch`. */
class BarGesture {
  private top: number | undefined;
  /**
   * Whether a move has come since the touch began; it decides between end and cancel on release.
   */
  private moved = false;
  readonly handlers;

  constructor(private readonly touch: IndexBarTouch) {
    // Turns a screen position into one within the column: 340 with the top at 200 gives 140.
    // Before the first measurement the top counts as 0.
    const local = (pageY: number) => pageY - (this.top ?? 0);
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the touch over, so the list beneath cannot turn a drag along the letters
      // into a scroll.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        this.moved = false;
        this.touch.down(local(e.nativeEvent.pageY), this.top);
      },
      onPanResponderMove: (_, g) => {
        this.moved = true;
        this.touch.move(local(g.moveY));
      },
      onPanResponderRelease: () => (this.moved ? this.touch.end() : this.touch.cancel()),
      onPanResponderTerminate: () => this.touch.cancel(),
    });
  }

  /** The column's top in screen coordinates, measured after each layout. */
  setTop(y: number): void {
    this.top = y;
  }
}

/** The shared letter hint, placed in screen coordinates over whatever this view covers. */
function LetterHintView() {
  const hint = useSyncExternalStore(letterHint.subscribe, () => letterHint.current);
  const frame = useRef<View>(null);
  // The hint's place is in screen coordinates, but absolute styles count from this view: with the
  // view starting at 80, a hint top of 300 is drawn at 220.
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  // The place and size come after the decoration in the style list, so a decoration cannot
  // override them.
  return (
    <View
      ref={frame}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={() => frame.current?.measureInWindow((x, y) => setOrigin({ x, y }))}
    >
      {hint ? (
        <View
          accessibilityLabel="Letter hint"
          style={[
            styles.hint,
            hint.decoration,
            { left: hint.left - origin.x, top: hint.top - origin.y, width: hint.width, height: hint.height },
          ]}
        >
          <Text style={hint.textStyle}>{hint.letter}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barSlot: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: INDEX_BAR_WIDTH,
    justifyContent: 'center',
  },
  strip: { width: INDEX_BAR_WIDTH, maxHeight: '100%', justifyContent: 'center', alignItems: 'center' },
  column: { width: INDEX_BAR_WIDTH },
  cell: { width: INDEX_BAR_WIDTH, alignItems: 'center', justifyContent: 'center' },
  hint: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
