/*
 * Checks when a phone sets its writing direction and reloads, using a fake that logs calls instead
 * of restarting. The direction in force stays fixed for one fake phone, so a restart is played by
 * making another with the same marks object, which carries the reload mark from one start to the
 * next.
 */
import { applyDirection, type DirectionDeps, RELOADED_FOR_KEY } from './direction.native';

/** A phone whose direction in force is `rtl`, with the marks it has kept. */
function phone(rtl: boolean, marks: Record<string, string> = {}) {
  const calls: string[] = [];
  const deps: DirectionDeps = {
    manager: {
      isRTL: rtl,
      allowRTL: (allow) => calls.push(`allowRTL ${allow}`),
      forceRTL: (force) => calls.push(`forceRTL ${force}`),
    },
    reload: () => calls.push('reload'),
    marks: {
      getItem: async (key) => marks[key] ?? null,
      setItem: async (key, value) => {
        // Writes into the object passed in, so a later phone given the same object sees the mark.
        marks[key] = value;
      },
    },
  };
  return { deps, calls, marks };
}

describe('the direction on a phone', () => {
  it.each([
    ['English on a left-to-right start', 'en', false],
    ['Urdu on a right-to-left start', 'ur', true],
  ] as const)('%s is in force already: no reload', async (_case, language, rtl) => {
    const { deps, calls } = phone(rtl);
    await expect(applyDirection(language, deps)).resolves.toBe(false);
    // Both settings are made even when nothing has to change; only the reload is left out.
    expect(calls).toEqual(['allowRTL true', `forceRTL ${rtl}`]);
  });

  it.each([
    ['Urdu chosen on a left-to-right start', 'ur', false, 'rtl'],
    ['English chosen on a right-to-left start', 'en', true, 'ltr'],
  ] as const)('%s sets the direction and reloads once', async (_case, language, rtl, wanted) => {
    const { deps, calls, marks } = phone(rtl);
    await expect(applyDirection(language, deps)).resolves.toBe(true);
    // The order matters: the direction is set before the reload, which is what brings it into
    // force.
    expect(calls).toEqual(['allowRTL true', `forceRTL ${!rtl}`, 'reload']);
    expect(marks[RELOADED_FOR_KEY]).toBe(wanted);
  });

  it('does not reload again when the reload before did not bring the direction', async () => {
    const first = phone(false);
    await applyDirection('ur', first.deps);
    // The next start: still left to right, the mark still there.
    const next = phone(false, first.marks);
    // The kept mark 'rtl' equals the wanted direction, which stops an endless loop of reloads.
    await expect(applyDirection('ur', next.deps)).resolves.toBe(false);
    expect(next.calls).not.toContain('reload');
  });

  it('reloads again for a later switch once the direction had come', async () => {
    const marks: Record<string, string> = {};
    await applyDirection('ur', phone(false, marks).deps);
    // Started again right to left: the mark is spent, so switching back may reload.
    await applyDirection('ur', phone(true, marks).deps);
    const back = phone(true, marks);
    await expect(applyDirection('en', back.deps)).resolves.toBe(true);
    expect(back.calls).toContain('reload');
  });

  it('does not reload when the mark cannot be kept (a reload could not be told from the next)', async () => {
    const { deps, calls } = phone(false);
    // The failed write must end in a plain false, not in a rejection passed on to the caller.
    deps.marks.setItem = () => Promise.reject(new Error('full'));
    await expect(applyDirection('ur', deps)).resolves.toBe(false);
    expect(calls).not.toContain('reload');
  });
});
