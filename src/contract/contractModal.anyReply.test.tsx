/*
 * Draws the dialog with generated contracts, accepts each one and answers with a generated reply.
 * The dialog is rendered directly, without the check, so the acceptance is the request being
 * answered and `onClose` is a mock that records the decision to close.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { anyAnswer, anyJson, bodyOfAnswer, check, jsonText, responseOf } from '../test/anyReply';
import { fakeFetch } from '../test/fakeBackEnd';
import { renderWithProviders, testSession } from '../test/renderWithProviders';
import { ContractModal } from './ContractModal';
import { settleReplies } from '../test/settle';

// Each run draws the dialog anew: fewer runs than the contract reader takes in contract.anyReply.test.ts.
const DRAWS = 100;
const SECTION_FIELDS = ['text', 'data', 'mainHeading', 'subHeading'];

describe('any contract in the dialog, and any reply to its acceptance', () => {
  it('draws the contract, ends the sending state, and stays open only without a readable reply', () =>
    check(
      fc.asyncProperty(
        anyJson(SECTION_FIELDS).map(jsonText),
        anyAnswer(['message', 'status']),
        async (data, answer) => {
          fakeFetch(responseOf(answer));
          const onClose = jest.fn();
          renderWithProviders(<ContractModal visible data={data} contractId={7} onClose={onClose} />, {
            session: testSession,
          });
          fireEvent.press(screen.getByTestId('contract.agree'));
          fireEvent.press(screen.getByTestId('contract.accept'));
          await settleReplies();
          // The button can still be found after closing, because the mock leaves `visible` set.
          expect(screen.getByTestId('contract.accept').props.accessibilityState?.busy).toBe(false);
          expect(onClose).toHaveBeenCalledTimes(bodyOfAnswer(answer) === undefined ? 0 : 1);
          // Automatic cleanup comes only after the whole test, while this body runs many times
          // within it.
          cleanup();
        },
      ),
      DRAWS,
    ));
});
