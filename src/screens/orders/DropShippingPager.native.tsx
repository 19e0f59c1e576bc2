/*
 * Keeps a native pager and the parent's `index` in step in both directions. `shown` remembers the
 * page the pager was last on or sent to, which tells a new choice of the parent from the echo of a
 * swipe.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { DropShippingPagerProps } from './dropShippingPagerProps';

/** A swipeable pager: a swipe picks its page, and a new `index` turns the pager to it. */
export function DropShippingPager({ index, onIndexChange, pages, testID }: DropShippingPagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(index);

  useEffect(() => {
    // After a swipe to page 2 `shown` is already 2, so the parent's new index 2 stops here and the
    // pager is not turned again.
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={index}
      testID={testID}
      onPageSelected={(event) => {
        const next = event.nativeEvent.position;
        // Set before the parent is told, so the `index` that comes back finds it up to date.
        shown.current = next;
        onIndexChange(next);
      }}
    >
      {pages.map((page, i) => (
        <View key={String(i)} style={styles.page} testID={`${testID}.page.${i}`}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
