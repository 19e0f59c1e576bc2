import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** Stands in for a screen that is not built yet, showing its route name. */
export function placeholder(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.page} testID={`placeholder.${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${routeName}Placeholder`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backgroundColor },
  text: { fontSize: 18, color: colors.textColor },
});
