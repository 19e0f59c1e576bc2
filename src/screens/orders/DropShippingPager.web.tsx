import { StyleSheet, View } from 'react-native';

import type { DropShippingPagerProps } from './dropShippingPagerProps';

// The browser has no page swipe here: every page stays mounted and the pills pick the one shown.
export function DropShippingPager({ index, pages, testID }: DropShippingPagerProps) {
  return (
    <View style={styles.pager} testID={testID}>
      {pages.map((page, i) => (
        <View
          key={String(i)}
          style={[styles.page, i !== index && styles.hidden]}
          testID={`${testID}.page.${i}`}
          aria-hidden={i !== index}
        >
          {page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
