/*
 * Checks with generated input that whatever the back end sends ends up as blocks the dialog can
 * draw. One group gives contract texts straight to `readContract`; the other sends pairs of
 * replies through `fetchContractShowApi` and then reads the record that comes out. Both end in the
 * same check of the blocks.
 */
import * as fc from 'fast-check';

import { fetchContractShowApi } from '../api/contract';
import { storeSession } from '../store';
import { anyAnswer, anyJson, bodyOfAnswer, anyParsedReply, check, jsonText, responseOf } from '../test/anyReply';
import { fakeFetch } from '../test/fakeBackEnd';
import { type ContractBlock, readContract } from './contractText';

/**
 * Passed to the generators so that their values use the keys `readContract` looks up; objects with
 * other keys alone would hardly get past the block level.
 */
const SECTION_FIELDS = ['text', 'data', 'mainHeading', 'subHeading'];

/** Every block is drawable: texts are non-empty trimmed text, clause headings and points text. */
function expectDrawable(blocks: ContractBlock[]) {
  for (const block of blocks) {
    if (block.kind === 'paragraph') {
      expect(typeof block.text).toBe('string');
      expect(block.text).not.toBe('');
      expect(block.text).toBe(block.text.trim());
    } else {
      expect(typeof block.title).toBe('string');
      // A section may lack a title or clauses, but not both.
      expect(block.title !== '' || block.clauses.length > 0).toBe(true);
      for (const clause of block.clauses) {
        // An empty heading is allowed, since an empty clause keeps its number; an empty point is
        // not.
        expect(typeof clause.heading).toBe('string');
        for (const point of clause.points) {
          expect(typeof point).toBe('string');
          expect(point).not.toBe('');
        }
      }
    }
  }
}

// The contract text as the back end may send it: a value, its JSON text, or that text encoded again.
const contractText = fc.oneof(
  anyParsedReply(SECTION_FIELDS, SECTION_FIELDS),
  anyJson(SECTION_FIELDS).map(jsonText),
  anyJson(SECTION_FIELDS).map((value) => JSON.stringify(jsonText(value))),
  fc.string(),
);

describe('any contract text', () => {
  it('is read into drawable blocks without a throw', () =>
    check(fc.property(contractText, (data) => expectDrawable(readContract(data)))));

  // `JSON.parse` reads 1e999 as Infinity, so a number without a JSON form can still reach the
  // reader.
  it.each([
    ['a number too large for JSON', '1e999'],
    ['a clause list that is text', '[{"text":"Terms","data":"none"}]'],
    [
      'points that are objects without text',
      '[{"text":"T","data":[{"mainHeading":"a","subHeading":[{},{"text":[1]}]}]}]',
    ],
    ['nested lists', '[[[["deep"]]]]'],
  ])('draws %s', (_name, data) => expectDrawable(readContract(data)));
});

describe('any contract lookup reply', () => {
  beforeEach(() => storeSession({ token: 'token-abc' }));

  it('gives no contract or a record the dialog can draw, and no contract when a reply is not JSON', () =>
    check(
      fc.asyncProperty(
        anyAnswer(['status']),
        anyAnswer(['id', 'contract_Text', 'isActive'], SECTION_FIELDS),
        async (accepted, contract) => {
          // The replies are given in request order: first whether the contract was accepted, then
          // the contract itself.
          fakeFetch(responseOf(accepted), responseOf(contract));
          const record = await fetchContractShowApi();
          if (bodyOfAnswer(accepted) === undefined) expect(record).toBeNull();
          // No contract is a valid outcome for any pair of replies, so only a returned record is
          // checked further.
          if (record === null) return;
          expect(Number.isFinite(record.id)).toBe(true);
          expect(typeof record.contract_Text).toBe('string');
          expect(typeof record.isActive).toBe('boolean');
          expectDrawable(readContract(record.contract_Text));
        },
      ),
    ));
});
