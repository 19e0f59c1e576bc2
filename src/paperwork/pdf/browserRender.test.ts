// The browser's way of drawing, loaded directly (Jest otherwise gives every importer the phone's).
import { paperSheetOf } from '../../test/paperSheet';
import { renderPdf } from './render.web';

const documentOf = (names: string[]) => paperSheetOf(names, 'Statement');

describe('drawing in a browser', () => {
  it('in a browser a long document is laid out in slices too: the screen gets turns before the first row is drawn', async () => {
    const rows = 5000;
    const events: string[] = [];
    const otherWork = (turn: number) => {
      events.push('other');
      if (turn < 10) setTimeout(() => otherWork(turn + 1), 0);
    };
    setTimeout(() => otherWork(1), 0);
    const made = await renderPdf(documentOf(Array.from({ length: rows }, (_, i) => `Item ${i + 1}`)), () =>
      events.push('slice'),
    );
    expect(made.pages).toBeGreaterThan(100);
    // Five thousand rows are laid out in five slices, the screen's work between them.
    expect(events.indexOf('slice')).toBeGreaterThanOrEqual(4);
  });
});
