import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

// In the browser a tab not shown stays drawn (hidden from screen readers only), so a keyboard would still reach its
// controls. Its content is made invisible and inert until the tab is chosen again; unlike removing it from the
// layout, this keeps its scroll position. Inert as well as invisible: a stack inside the tab draws its top page
// visible again, whatever the tab around it says.
export function TabSceneView({ focused, children }: { focused: boolean; children: ReactNode }) {
  const scene = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scene.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={scene} style={[styles.scene, Platform.OS === 'web' && !focused && styles.away]}>
      {children}
    </View>
  );
}

/** A tab's screen drawn in its scene, for a navigator that leaves the scene to the screen. */
export function shownWhenFocused<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function TabScene(props: P) {
    const focused = useIsFocused();
    return (
      <TabSceneView focused={focused}>
        <Screen {...props} />
      </TabSceneView>
    );
  }
  TabScene.displayName = `TabScene(${Screen.displayName ?? Screen.name})`;
  return TabScene;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // A web style (react-native-web passes it on): invisible content cannot take the focus.
  away: { visibility: 'hidden' } as ViewStyle,
});
