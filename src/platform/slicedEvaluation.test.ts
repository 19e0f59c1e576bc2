/*
 * Drives evaluateInSlices with a hand-run idle queue and a fake clock, so slicing depends on
 * neither real time nor the machine's speed. Pieces move the clock forward as they run, and
 * runIdle plays one idle slice and lets the evaluation continue. The cases cover slice length,
 * order, hurrying and failure.
 */
import { evaluateInSlices } from './slicedEvaluation';

type IdleCallback = () => void;

describe('evaluateInSlices', () => {
  let idleQueue: IdleCallback[];
  let clock: number;
  const runIdle = async () => {
    const run = idleQueue.shift();
    run?.();
    // The evaluation goes on after the awaited idle slice, in a microtask.
    await Promise.resolve();
    await Promise.resolve();
  };

  beforeEach(() => {
    idleQueue = [];
    clock = 0;
    Object.assign(globalThis, {
      requestIdleCallback: (run: IdleCallback) => idleQueue.push(run),
      // push returns the new length, so the first handle is 1 and its callback sits at index 0.
      // Cancelling swaps in a no-op, which keeps the other entries in place.
      cancelIdleCallback: (handle: number) => (idleQueue[handle - 1] = () => undefined),
    });
    jest.spyOn(globalThis.performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
    jest.restoreAllMocks();
  });

  /** Pieces that each take `ms` of the clock and note their turn. */
  const costly = (count: number, ms: number, ran: number[]) =>
    Array.from({ length: count }, (_, index) => () => {
      clock += ms;
      ran.push(index);
    });

  it('runs nothing before the page is idle, then as many pieces per slice as fit, in order', async () => {
    const ran: number[] = [];
    const evaluation = evaluateInSlices({ pieces: costly(5, 5, ran), result: () => 'app' });
    await Promise.resolve();
    expect(ran).toEqual([]);
    await runIdle();
    // 12 ms a slice: the third piece ends past it, so the slice hands the page back after it.
    expect(ran).toEqual([0, 1, 2]);
    // The second slice starts at 15 ms; the last two pieces end at 20 and 25, within its 12 ms.
    await runIdle();
    expect(ran).toEqual([0, 1, 2, 3, 4]);
    await expect(evaluation.done).resolves.toBe('app');
  });

  it('runs one piece a slice when each is longer than a slice', async () => {
    const ran: number[] = [];
    // Left unfinished on purpose: the third piece still waits for an idle slice when the case
    // ends.
    void evaluateInSlices({ pieces: costly(3, 40, ran), result: () => null });
    await runIdle();
    expect(ran).toEqual([0]);
    await runIdle();
    expect(ran).toEqual([0, 1]);
  });

  it('hurried while it waits for the page, runs all that is left at once', async () => {
    const ran: number[] = [];
    const evaluation = evaluateInSlices({ pieces: costly(6, 40, ran), result: () => 'app' });
    await runIdle();
    expect(ran).toEqual([0]);
    // The evaluation is waiting for its second slice here. Hurrying cancels that wait and lifts
    // the slice limit, so the other five pieces run without another runIdle.
    evaluation.hurry();
    await expect(evaluation.done).resolves.toBe('app');
    expect(ran).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('hurried from the start, never waits for the page', async () => {
    const ran: number[] = [];
    await expect(evaluateInSlices({ pieces: costly(4, 40, ran), result: () => 'app' }, true).done).resolves.toBe('app');
    expect(ran).toEqual([0, 1, 2, 3]);
    // An empty queue shows that no idle callback was even requested.
    expect(idleQueue).toEqual([]);
  });

  it('rejects with the error of a piece that throws, and runs none after it', async () => {
    const ran: number[] = [];
    const pieces = [
      ...costly(1, 1, ran),
      () => {
        throw new Error('module failed');
      },
      ...costly(1, 1, ran),
    ];
    const evaluation = evaluateInSlices({ pieces, result: () => 'app' }, true);
    await expect(evaluation.done).rejects.toThrow('module failed');
    // The piece after the failure would also push 0, so a run that went on would leave [0, 0].
    expect(ran).toEqual([0]);
  });
});
