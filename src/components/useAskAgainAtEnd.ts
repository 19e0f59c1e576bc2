import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How far above the place where the end was last reached still counts as the end, in windows (the
 * list's own end threshold: the foot's spinner going away may move the list up by that much). */
const END_THRESHOLD = 0.5;

/**
 * After a further page did not arrive the list's end-reached event stays quiet until the rows change
 * or the seller scrolls away and back. This asks again when the seller pushes on at the end: a scroll
 * down, a wheel turn down (a mouse at the foot of the list scrolls nothing) or a drag that ends there.
 * The end is where the list last reported it, so both agree on where it lies.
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

  const view = useRef({ offset: 0, window: 0 });
  const endAt = useRef(0);
  const endReached = useCallback(() => {
    endAt.current = view.current.offset;
    onEndReached();
  }, [onEndReached]);

  const askAgain = useCallback(() => {
    const { offset, window } = view.current;
    if (!armed.current || offset < endAt.current - END_THRESHOLD * window) return;
    armed.current = false;
    endReached();
  }, [endReached]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const down = contentOffset.y > view.current.offset;
      view.current = { offset: contentOffset.y, window: layoutMeasurement.height };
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

  return { onEndReached: endReached, onScroll, onScrollEndDrag: askAgain, onWheel };
}
