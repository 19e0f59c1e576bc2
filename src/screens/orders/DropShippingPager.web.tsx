import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DropShippingPagerProps } from './dropShippingPagerProps';

// The browser has no page swipe here: every page stays mounted and the pills pick the one shown. The pages not
// shown keep their size and are only made invisible: a list taken out of the layout measures its rows as empty
// and, with a long page, draws row after row until React gives up on the updates.
export function DropShippingPager({ index, pages, testID }: DropShippingPagerProps) {
  return (
    <View style={styles.pager} testID={testID}>
      {pages.map((page, i) => (
        <View
          key={String(i)}
          style={[styles.page, i !== index && styles.away]}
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
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // A web style (react-native-web passes it on): invisible content takes neither the pointer nor the focus.
  away: { visibility: 'hidden' } as ViewStyle,
});
