import { mayHoldSession } from './savedState';

describe('a quick look at the saved state', () => {
  it.each([
    ['nothing saved', null, false],
    ['a signed-out state', JSON.stringify({ userReducer: 'null', _persist: '{}' }), false],
    ['not JSON', '{"userReducer": "{', false],
    ['not an object', '"text"', false],
    ['no session slice', JSON.stringify({ orderReducer: '{}' }), false],
    ['a session record', JSON.stringify({ userReducer: JSON.stringify({ userId: 7 }) }), true],
    // Whether the record is whole is for the restore to judge: the look only spares a signed-out start the wait.
    ['a damaged record', JSON.stringify({ userReducer: '{"userId":' }), true],
  ])('%s: %p', (_case, saved, holds) => {
    expect(mayHoldSession(saved)).toBe(holds);
  });
});
