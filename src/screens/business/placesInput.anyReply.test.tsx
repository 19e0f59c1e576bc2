import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { type Answer, anyAnswer, anyReply, check, jsonText, responseOf } from '../../test/anyReply';
import { fakeFetch } from '../../test/fakeBackEnd';
import { GooglePlacesInput, SEARCH_PAUSE_MS } from './GooglePlacesInput';
import { settleReplies } from '../../test/settle';

// Each run draws the search anew: fewer runs than the readers take in business.anyReply.test.ts.
const DRAWS = 100;

// The typing pause is run on fake timers; replies settle on the real event loop.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

let pressed = 0;

// Replies that reach the second request, and a details reply with the point where it is looked for.
const ONE_SUGGESTION: Answer = {
  http: 200,
  body: '{"predictions":[{"description":"Karachi, Pakistan","place_id":"p1"}]}',
};
const nestedPoint = anyReply(['lat', 'lng']).map((location): Answer => ({
  http: 200,
  body: jsonText({ result: { geometry: { location } } }),
}));

describe('any places reply in the place search', () => {
  it('offers what it can read and hands on only a finite point', () =>
    check(
      fc.asyncProperty(
        fc.oneof(anyAnswer(['predictions', 'status'], ['description', 'place_id']), fc.constant(ONE_SUGGESTION)),
        fc.oneof(anyAnswer(['result', 'status'], ['geometry', 'location', 'lat', 'lng']), nestedPoint),
        async (suggestions, details) => {
          fakeFetch(responseOf(suggestions), responseOf(details));
          const picked = jest.fn();
          render(<GooglePlacesInput getGocation={picked} />);
          fireEvent.changeText(screen.getByTestId('placesInput.field'), 'Karachi');
          act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
          await settleReplies();
          const first = screen.queryByTestId('placesInput.suggestion.0');
          if (first) {
            pressed += 1;
            fireEvent.press(first);
            await settleReplies();
          }
          for (const [point] of picked.mock.calls as [{ lat: number; lng: number }][]) {
            expect([point.lat, point.lng].every(Number.isFinite)).toBe(true);
          }
          cleanup();
        },
      ),
      DRAWS,
    ).then(() => expect(pressed).toBeGreaterThan(0)));
});
