import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How close to the end counts as the end, in windows (the list's own end threshold). */
const END_THRESHOLD = 0.5;

type View = { offset: number; window: number; content: number };

/**
 * After a further page did not arrive the list's end-reached event stays quiet until the rows change
 * or the seller scrolls away and back. This asks again when the seller pushes on at the end: a scroll
 * down, a wheel turn down (a mouse at the foot of the list scrolls nothing) or a drag that ends there.
 */
export function useAskAgainAtEnd(loadingMore: boolean, rows: unknown, onEndReached: () => void) {
  const armed = useRef(false);
  const seen = useRef({ loadingMore, rows });
  useEffect(() => {
    const before = seen.current;
    if (before.rows !== rows) armed.current = false;
    else if (before.loadingMore && !loadingMore) armed.current = true;
    seen.current = { loadingMore, rows };
  }, [loadingMore, rows]);

  // Unknown until the first scroll: a list that never scrolled shows its end (or was asked at it).
  const view = useRef<View | null>(null);
  const askAgain = useCallback(() => {
    const shown = view.current;
    const atEnd = shown === null || shown.offset + shown.window >= shown.content - END_THRESHOLD * shown.window;
    if (!armed.current || !atEnd) return;
    armed.current = false;
    onEndReached();
  }, [onEndReached]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const down = contentOffset.y > (view.current?.offset ?? 0);
      view.current = { offset: contentOffset.y, window: layoutMeasurement.height, content: contentSize.height };
      if (down) askAgain();
    },
    [askAgain],
  );
  const onWheel = useCallback(
    (event: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
      if ((event.nativeEvent?.deltaY ?? event.deltaY ?? 0) > 0) askAgain();
    },
    [askAgain],
  );

  return { onScroll, onScrollEndDrag: askAgain, onWheel };
}
