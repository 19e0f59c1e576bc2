import { type ReactNode, useState } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type DialogScrollProps = {
  children: ReactNode;
  /** Kept below the scrolling part and always in view: the dialog's own actions. */
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** The scroll area's; the edge shadows carry `${testID}.more` (below) and `${testID}.less` (above). */
  testID: string;
};

// Alphas of the strips of an edge shadow, from the edge inwards.
const SHADOW = [0.14, 0.1, 0.07, 0.05, 0.03, 0.015];
const STRIP = 3;

/**
 * The scrolling body of a dialog in a short window. A shadow at an edge shows there is more to scroll to that side
 * (a browser's overlay scroll bar shows nothing until the pointer moves), and the footer never scrolls away.
 */
export function DialogScroll({
  children,
  footer,
  footerStyle,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  testID,
}: DialogScrollProps) {
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreBelow = content - frame - offset > 1;
  const moreAbove = offset > 1;
  return (
    <>
      <View style={styles.area}>
        <ScrollView
          testID={testID}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          bounces={false}
          persistentScrollbar
          scrollEventThrottle={32}
          onLayout={(event) => setFrame(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setContent(height)}
          onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
        >
          {children}
        </ScrollView>
        {moreAbove && <EdgeShadow side="top" testID={`${testID}.less`} />}
        {moreBelow && <EdgeShadow side="bottom" testID={`${testID}.more`} />}
      </View>
      {footer !== undefined && (
        <View style={[styles.footer, moreBelow && styles.footerLine, footerStyle]}>{footer}</View>
      )}
    </>
  );
}

function EdgeShadow({ side, testID }: { side: 'top' | 'bottom'; testID: string }) {
  const strips = side === 'top' ? SHADOW : [...SHADOW].reverse();
  return (
    <View style={[styles.edge, side === 'top' ? styles.top : styles.bottom]} pointerEvents="none" testID={testID}>
      {strips.map((alpha, index) => (
        <View key={index} style={[styles.strip, { backgroundColor: `rgba(0,0,0,${alpha})` }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
  edge: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  strip: { height: STRIP },
  footer: { flexShrink: 0 },
  footerLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.2)' },
});
