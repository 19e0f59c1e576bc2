/*
 * Measures its own width on layout, then draws a single dashed SVG line across it.
 */
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export type DashLineProps = {
  dashColor?: string;
  /**
   * Dash and gap repeat along the line: with the defaults 4 and 2, a width of 60 holds ten dashes.
   */
  dashLength?: number;
  dashGap?: number;
  dashThickness?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A horizontal dashed line across the width it is given. */
export function DashLine({
  dashColor = 'black',
  dashLength = 4,
  dashGap = 2,
  dashThickness = 2,
  style,
  testID = 'dashLine',
}: DashLineProps) {
  // Zero until the first layout event, so the first render is an empty box of the right height. A
  // later resize fires onLayout again and redraws the line to the new width.
  const [lineWidth, setLineWidth] = useState(0);
  return (
    <View
      testID={testID}
      style={[{ height: dashThickness, width: '100%' }, style]}
      onLayout={(event) => setLineWidth(event.nativeEvent.layout.width)}
      importantForAccessibility="no"
      accessibilityElementsHidden
    >
      {lineWidth > 0 && (
        <Svg width={lineWidth} height={dashThickness}>
          <Line
            x1={0}
            y1={dashThickness / 2}
            x2={lineWidth}
            y2={dashThickness / 2}
            stroke={dashColor}
            strokeWidth={dashThickness}
            strokeDasharray={[dashLength, dashGap]}
          />
        </Svg>
      )}
    </View>
  );
}
