import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh';
import { colors, radii } from './tokens';

export type { PullToRefreshProps } from './PullToRefresh';

// How far a pull must go before its release refreshes, and the most it moves.
const TRIGGER = 60;
const MAX_PULL = 120;

type Pointer = { nativeEvent: { clientY?: number; pageY?: number } };
const yOf = (event: Pointer) => event.nativeEvent.clientY ?? event.nativeEvent.pageY ?? 0;

/**
 * Pull to refresh in a browser, which has no refresh control: a pointer dragged down while the
 * scroll view stands at its top shows the indicator, and releasing it far enough refreshes.
 */
export function PullToRefresh({ onRefresh, render }: PullToRefreshProps) {
  const [atTop, setAtTop] = useState(true);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const down = (event: Pointer) => {
    start.current = atTop && !refreshing ? yOf(event) : undefined;
  };
  const move = (event: Pointer) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(MAX_PULL, yOf(event) - start.current)));
  };
  const up = () => {
    const pulled = start.current !== undefined && pull >= TRIGGER;
    start.current = undefined;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  const handlers = {
    onPointerDown: down,
    onPointerMove: move,
    onPointerUp: up,
    onPointerCancel: up,
    onPointerLeave: up,
  } as unknown as Partial<Record<string, (event: GestureResponderEvent) => void>>;

  return (
    <View style={styles.fill} {...handlers}>
      {pull > 0 || refreshing ? (
        <View style={[styles.indicator, { top: refreshing ? 16 : Math.min(pull, MAX_PULL) / 2 }]}>
          <ActivityIndicator testID="refresh-indicator" color={colors.primary} />
        </View>
      ) : null}
      {render({
        onScroll: (event) => setAtTop(event.nativeEvent.contentOffset.y <= 0),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A pull would otherwise select the texts it passes over, and the next drag would move that selection.
  fill: { flex: 1, userSelect: 'none' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
