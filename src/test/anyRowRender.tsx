// Draws a screen's row, card or dialog for each generated record: nothing may throw while drawing.
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { check } from './anyReply';

/** Draws generated rows this many at a time, so each run checks several without a render of its own. */
const ROWS_A_DRAW = 5;

/** Checks that `draw` draws every generated value; `runs` draws of up to five values each. */
export function checkDrawn<T>(values: fc.Arbitrary<T>, draw: (value: T, index: number) => ReactElement, runs: number) {
  const view = render(<View />);
  return check(
    fc.property(fc.array(values, { minLength: 1, maxLength: ROWS_A_DRAW }), (batch) => {
      view.rerender(
        <View>
          {batch.map((value, index) => (
            <View key={index}>{draw(value, index)}</View>
          ))}
        </View>,
      );
    }),
    runs,
  );
}
