/*
 * Wraps a screen's content in a full-size background, then a safe area, then a padded content
 * view. It also sets the status bar's colour and light text while mounted.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme';

/**
 * testID goes on the outermost view, the one that has the background.
 */
export type WrapperProps = { children?: ReactNode; testID?: string };

/** The container most screens draw themselves in: clear of notches and system bars. */
export function Wrapper({ children, testID }: WrapperProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <SafeAreaView style={styles.safeArea}>
        <StatusBar backgroundColor={colors.backgroundColor} barStyle="light-content" animated />
        <View style={styles.content}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The colour is set on the outer view as well as the content, so the strips left free by the safe
 * area show it too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  safeArea: { flex: 1 },
  content: { flex: 1, paddingBottom: '1%', backgroundColor: colors.backgroundColor },
});
