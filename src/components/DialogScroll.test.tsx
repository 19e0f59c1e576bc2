/*
 * Feeds hand-made layout, content size and scroll events to the scroll area and checks which edge
 * shadows are mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogScroll } from './DialogScroll';

// The edge shadows tell the seller there is more of the dialog above or below; the footer never scrolls.
describe('DialogScroll', () => {
  const draw = () =>
    render(
      <DialogScroll testID="dialog.scroll" footer={<Text>CLOSE</Text>}>
        <Text>fields</Text>
      </DialogScroll>,
    );
  const area = () => screen.getByTestId('dialog.scroll');
  // The component learns the visible height and the full height from two separate events, so both
  // are fired.
  const layout = (frame: number, content: number) => {
    fireEvent(area(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: frame } } });
    fireEvent(area(), 'contentSizeChange', 300, content);
  };
  const scrollTo = (y: number) => fireEvent.scroll(area(), { nativeEvent: { contentOffset: { x: 0, y } } });
  const shown = () => ({
    more: screen.queryByTestId('dialog.scroll.more') !== null,
    less: screen.queryByTestId('dialog.scroll.less') !== null,
  });

  // The numbers are frame, content and offset. What is left below is content - frame - offset: 900
  // - 500 - 200 = 200 shows both edges, while 900 - 500 - 400 = 0 drops the lower one.
  it.each([
    ['content that fits', 500, 400, 0, { more: false, less: false }],
    ['a taller content at the top', 500, 900, 0, { more: true, less: false }],
    ['a taller content half scrolled', 500, 900, 200, { more: true, less: true }],
    ['a taller content scrolled to its end', 500, 900, 400, { more: false, less: true }],
  ])('%s shows the right edges', (_case, frame, content, offset, expected) => {
    draw();
    layout(frame, content);
    scrollTo(offset);
    expect(shown()).toEqual(expected);
    expect(screen.getByText('CLOSE')).toBeOnTheScreen();
  });

  it('a window made taller, so that everything fits, drops the shadow', () => {
    draw();
    layout(300, 600);
    expect(shown().more).toBe(true);
    // What is left below goes from 600 - 300 = 300 to 600 - 700 = -100 with no scroll event in
    // between.
    layout(700, 600);
    expect(shown()).toEqual({ more: false, less: false });
  });
});
