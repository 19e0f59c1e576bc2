/*
 * Pins down how `readContract` turns a contract text into blocks: well-formed sections first, then
 * damaged or unusual input, text encoded twice, and values that are not text. The expected lists
 * are compared whole, so an extra, missing or reordered block fails.
 */
import { readContract } from './contractText';

/**
 * One clause has no `subHeading` and another an empty one; both must give an empty list of points.
 */
const valid = JSON.stringify([
  {
    text: 'Seller Agreement',
    data: [
      {
        mainHeading: 'Genuine goods only.',
        subHeading: [{ text: 'Expiry dates must match.' }, { text: 'Mark stock out.' }],
      },
      { mainHeading: 'Prices in rupees.' },
    ],
  },
  { text: 'Payments', data: [{ mainHeading: 'Paid weekly.', subHeading: [] }] },
]);

describe('readContract', () => {
  it('reads sections, clauses and points in order', () => {
    expect(readContract(valid)).toEqual([
      {
        kind: 'section',
        title: 'Seller Agreement',
        clauses: [
          { heading: 'Genuine goods only.', points: ['Expiry dates must match.', 'Mark stock out.'] },
          { heading: 'Prices in rupees.', points: [] },
        ],
      },
      { kind: 'section', title: 'Payments', clauses: [{ heading: 'Paid weekly.', points: [] }] },
    ]);
  });

  // Blank entries are treated differently by level. Blocks and points with nothing readable are
  // dropped, while a blank clause stays with an empty heading: `["A","",7]` gives three clauses,
  // and 7 becomes the heading "7". A cut-off JSON text is kept whole as one paragraph instead of
  // being partly read.
  it.each([
    [
      'text that is not JSON',
      'Sellers must deliver on time.',
      [{ kind: 'paragraph', text: 'Sellers must deliver on time.' }],
    ],
    ['a cut-off JSON text', '[{"text": "Seller Agr', [{ kind: 'paragraph', text: '[{"text": "Seller Agr' }]],
    ['an empty text', '  ', []],
    ['the empty list', '[]', []],
    ['null', 'null', []],
    ['a number', '42', [{ kind: 'paragraph', text: '42' }]],
    ['a section without data', '[{"text":"Terms"}]', [{ kind: 'section', title: 'Terms', clauses: [] }]],
    [
      'a section whose data is not a list',
      '[{"text":"Terms","data":"x"}]',
      [{ kind: 'section', title: 'Terms', clauses: [] }],
    ],
    [
      'one section not in a list',
      '{"text":"Terms","data":[{"mainHeading":"A"}]}',
      [{ kind: 'section', title: 'Terms', clauses: [{ heading: 'A', points: [] }] }],
    ],
    [
      'clauses written as plain texts',
      '[{"text":"T","data":["A","",7]}]',
      [
        {
          kind: 'section',
          title: 'T',
          clauses: [
            { heading: 'A', points: [] },
            { heading: '', points: [] },
            { heading: '7', points: [] },
          ],
        },
      ],
    ],
    [
      'points written as texts or broken',
      '[{"text":"T","data":[{"mainHeading":"A","subHeading":["p",{"x":1},null,{"text":"q"}]}]}]',
      [{ kind: 'section', title: 'T', clauses: [{ heading: 'A', points: ['p', 'q'] }] }],
    ],
    [
      'a clause with points and no heading',
      '[{"text":"T","data":[{"subHeading":[{"text":"p"}]}]}]',
      [{ kind: 'section', title: 'T', clauses: [{ heading: '', points: ['p'] }] }],
    ],
    [
      'entries with nothing readable',
      '[null, {}, {"data":[]}, "Loose words"]',
      [{ kind: 'paragraph', text: 'Loose words' }],
    ],
    [
      'an empty clause between two others (it keeps its number)',
      '[{"text":"T","data":[{"mainHeading":"A"},{},null,{"mainHeading":"D"}]}]',
      [
        {
          kind: 'section',
          title: 'T',
          clauses: [
            { heading: 'A', points: [] },
            { heading: '', points: [] },
            { heading: '', points: [] },
            { heading: 'D', points: [] },
          ],
        },
      ],
    ],
  ])('shows what it can of %s', (_case, data, blocks) => {
    expect(readContract(data)).toEqual(blocks);
  });

  it('reads a contract encoded as a JSON text once too often', () => {
    // The first parse yields the text `valid`, the second the list of sections. The reader stops
    // after two parses, so this is the deepest encoding it undoes.
    expect(readContract(JSON.stringify(valid))).toEqual(readContract(valid));
  });

  // Values that are not strings skip parsing. A list is taken as the sections; anything else is
  // treated as a single entry, so 17 becomes a paragraph, while null and undefined leave nothing
  // to draw.
  it.each([
    [undefined, []],
    [null, []],
    [17, [{ kind: 'paragraph', text: '17' }]],
    [[{ text: 'T' }], [{ kind: 'section', title: 'T', clauses: [] }]],
  ])('reads a value that is not text: %p', (data, blocks) => {
    expect(readContract(data)).toEqual(blocks);
  });
});
