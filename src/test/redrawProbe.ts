/**
 * A detail value that counts how often a card turns it into text, that is how often the card draws.
 * Test helper: the same object passed twice is the same input to a shallow comparison.
 */
export function redrawProbe(text: string) {
  const probe = {
    draws: 0,
    value: {
      toString() {
        probe.draws += 1;
        return text;
      },
    } as unknown as string,
  };
  return probe;
}
