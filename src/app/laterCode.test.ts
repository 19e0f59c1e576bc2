import { appTree } from './laterCode';

describe("the later chunk's app tree", () => {
  it('evaluates piece by piece, in order, to the app root', () => {
    for (const piece of appTree.pieces) expect(piece).not.toThrow();
    expect(typeof appTree.result().AppRoot).toBe('function');
  });
});
