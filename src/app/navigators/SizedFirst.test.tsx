/*
 * Checks which size `SizedFirst` hands to its child, and how often the child is drawn, in a
 * browser and on a phone. Fake offset sizes are put on the `View` prototype before rendering,
 * since the component reads them through a ref in its layout effect. Each call of the child
 * records the size it got, so a one-entry list proves both the size and a single drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';

import { type Area, SizedFirst } from './SizedFirst';

// The box's offset size as a browser lays it out, on the views drawn meanwhile (the test renderer lays out nothing).
function layOutBoxes(box: { offsetWidth?: number; offsetHeight?: number }) {
  // The getters go on the prototype because the box doesn't exist yet; whichever `View` instance
  // the ref receives then inherits them.
  const proto = (View as unknown as { prototype: object }).prototype;
  const read = jest.fn();
  for (const [name, value] of Object.entries(box)) {
    // `configurable` is what lets the `afterEach` below delete the property, so one case's size
    // doesn't leak into the next.
    Object.defineProperty(proto, name, {
      configurable: true,
      get: () => {
        read(name);
        return value;
      },
    });
  }
  return read;
}
afterEach(() => {
  const proto = (View as unknown as { prototype: Record<string, unknown> }).prototype;
  delete proto.offsetWidth;
  delete proto.offsetHeight;
});

/** What the view inside was given, once per drawing. */
function drawSized(box: { offsetWidth?: number; offsetHeight?: number }) {
  const read = layOutBoxes(box);
  const given: Area[] = [];
  render(
    <SizedFirst guess={{ width: 412 }}>
      {(area) => {
        given.push(area);
        return <Text>sized {JSON.stringify(area)}</Text>;
      }}
    </SizedFirst>,
  );
  return { given, read };
}

describe('in a browser', () => {
  let web: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    // Set before rendering, because the component looks at the platform when it makes its first
    // state.
    web = jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => web.restore());

  it('the view starts at the size its box was measured at, and is drawn once', () => {
    expect(drawSized({ offsetWidth: 412, offsetHeight: 721 }).given).toEqual([{ width: 412, height: 721 }]);
    expect(screen.getByText('sized {"width":412,"height":721}')).toBeTruthy();
  });

  it.each([
    ['not laid out', { offsetWidth: 0, offsetHeight: 0 }],
    ['with no height', { offsetWidth: 412, offsetHeight: 0 }],
    ['with no offsets to read', {}],
  ])('a box %s leaves the guess', (_case, box) => {
    // With 412 by 0 the measured width is dropped along with the missing height, so the child gets
    // the guess alone and no `height: 0`.
    expect(drawSized(box).given).toEqual([{ width: 412 }]);
  });
});

// The box is given 300 by 500, unlike the guess of 412, so a measurement would show up in the size
// as well as in the reads.
it('on a phone the view starts from the guess, with no box measured first', () => {
  const { given, read } = drawSized({ offsetWidth: 300, offsetHeight: 500 });
  expect(given).toEqual([{ width: 412 }]);
  expect(read).not.toHaveBeenCalled();
});
