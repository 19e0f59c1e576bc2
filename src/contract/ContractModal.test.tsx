/*
 * Renders a small host component that runs the contract check and shows the dialog, with the back
 * end replaced by canned answers per route. A test names its routes, a press on the host starts
 * the check, and the request log, the host's state text and the screen show the outcome. The first
 * group covers when the dialog appears; the second covers ticking, accepting, closing and showing
 * it again. Replies arrive asynchronously, so a test settles them before it looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { fakeRoutes, json, raw, type RouteAnswer, storePage, UP_TO_DATE, watchToasts } from '../test/fakeBackEnd';
import { settle, settleReplies } from '../test/settle';
import { alertsFake } from '../platform/alerts/fake';
import { networkFake } from '../platform/network/fake';
import { renderWithProviders, testSession } from '../test/renderWithProviders';
import { ContractModal } from './ContractModal';
import { useContractCheck } from './useContractCheck';

/**
 * Two sections, so a test can see the clause numbers restart, and one clause with a point beside
 * clauses without `subHeading`. It is a JSON text, not an object, because `contract_Text` reaches
 * the dialog as a string.
 */
const CONTRACT_TEXT = JSON.stringify([
  {
    text: 'Seller Agreement',
    data: [
      { mainHeading: 'Genuine goods only.', subHeading: [{ text: 'Expiry dates must match.' }] },
      { mainHeading: 'Prices in rupees.' },
    ],
  },
  { text: 'Payments', data: [{ mainHeading: 'Paid weekly.' }] },
]);

/**
 * The answers with which the check runs through to the dialog: app up to date, contract not yet
 * accepted, contract 7 active. Tests spread their own routes after these, so a repeated path
 * replaces the answer here.
 */
const activeContract = (contractText = CONTRACT_TEXT) => ({
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: false }),
  '/SellerContract/Contract': json({ id: 7, contract_Text: contractText, isActive: true }),
});

// A screen that hosts the check the way every signed-in screen does.
function Host() {
  // The state text below joins the shown flag and the id: "false -1" before a contract is found,
  // "true 7" while it shows, and "false 7" once closed, because closing changes only the flag.
  const contract = useContractCheck();
  return (
    <>
      <Pressable testID="host.check" onPress={contract.runCheck}>
        <Text>check</Text>
      </Pressable>
      <Text testID="host.state">{`${contract.contractFormShow} ${contract.contractId}`}</Text>
      <ContractModal {...contract.modalProps} />
    </>
  );
}

async function showContract(routes: Record<string, RouteAnswer>) {
  // The answers must be in place before the press, which starts the requests.
  const api = fakeRoutes(routes);
  renderWithProviders(<Host />, { session: testSession });
  fireEvent.press(screen.getByTestId('host.check'));
  // `runCheck` returns nothing to await, so the chain of update check and lookups has to be
  // settled from outside.
  await settleReplies();
  return api;
}

/**
 * A function rather than a stored element, so each call finds the button as it is after the latest
 * render.
 */
const acceptButton = () => screen.getByTestId('contract.accept');
/**
 * Each call toggles: a second one unticks the box.
 */
const tickBox = () => fireEvent.press(screen.getByTestId('contract.agree.box'));

describe('contract check', () => {
  it('shows an active contract with its sections, numbered clauses and points', async () => {
    await showContract(activeContract());
    expect(await screen.findByTestId('contract.modal')).toBeOnTheScreen();
    expect(screen.getByTestId('host.state')).toHaveTextContent('true 7');
    expect(screen.getByText('Seller Agreement')).toBeOnTheScreen();
    // Blocks are counted from 0 in the test ids, clauses and points from 1 like the printed
    // numbers, so this is the first clause of the first section.
    const firstClause = screen.getByTestId('contract.block.0.clause.1');
    expect(within(firstClause).getByText('1)', { exact: false })).toBeOnTheScreen();
    expect(within(firstClause).getByText('Genuine goods only.')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('contract.block.0.clause.1.point.1')).getByText('Expiry dates must match.'),
    ).toBeOnTheScreen();
    // Number and heading are separate texts inside the clause's view; the match runs over both
    // joined.
    expect(screen.getByTestId('contract.block.0.clause.2')).toHaveTextContent('2) Prices in rupees.');
    // Numbering starts again in each section.
    expect(screen.getByTestId('contract.block.1.clause.1')).toHaveTextContent('1) Paid weekly.');
    expect(screen.getByText('I agree to the terms and conditions listed in the contract')).toBeOnTheScreen();
  });

  it('numbers an empty clause too, so the clauses after it keep their numbers', async () => {
    // The `{}` is read as a clause with an empty heading and no points. It takes number 2, so "C."
    // is 3 and not 2.
    const text = JSON.stringify([{ text: 'Terms', data: [{ mainHeading: 'A.' }, {}, { mainHeading: 'C.' }] }]);
    await showContract(activeContract(text));
    expect(await screen.findByTestId('contract.modal')).toBeOnTheScreen();
    expect(screen.getByTestId('contract.block.0.clause.2')).toHaveTextContent('2)', { exact: false });
    expect(screen.getByTestId('contract.block.0.clause.3')).toHaveTextContent('3) C.');
  });

  // Each case swaps one answer of a check that would otherwise show the dialog, so that answer
  // alone accounts for its absence.
  it.each([
    ['the seller has accepted already', { '/SellerContract/SellerContract': json({ status: true }) }],
    [
      'the contract is not active',
      { '/SellerContract/Contract': json({ id: 7, contract_Text: CONTRACT_TEXT, isActive: false }) },
    ],
    ['the lookup gets no reply', { '/SellerContract/SellerContract': new TypeError('Network request failed') }],
    ['the contract reply is not JSON', { '/SellerContract/Contract': raw('<html>') }],
  ])('shows nothing when %s', async (_case, override) => {
    await showContract({ ...activeContract(), ...override });
    // A dialog that is merely late would also be absent, so more time passes before the absence is
    // checked.
    await act(settle);
    expect(screen.queryByTestId('contract.modal')).toBeNull();
    // The starting state, which shows that no contract was stored at all, not that one was stored
    // and then hidden.
    expect(screen.getByTestId('host.state')).toHaveTextContent('false -1');
  });

  it('asks for nothing while offline, and runs the whole check when Retry finds a connection', async () => {
    networkFake.setConnected(false);
    const api = await showContract(activeContract());
    expect(alertsFake.last()?.message).toBe('Please check your Internet connection!');
    // Not even the store page is requested while offline.
    expect(api.sent).toHaveLength(0);
    networkFake.setConnected(true);
    // The connection has to be back before this press, since Retry begins the check again from the
    // connection test. `act` is needed because the alert's handler is called directly and not
    // through `fireEvent`.
    act(() => alertsFake.press('Retry'));
    expect(await screen.findByTestId('contract.modal')).toBeOnTheScreen();
  });

  it('stops at the update alert when the store has a newer version', async () => {
    const api = await showContract({ ...activeContract(), '/store/apps/details': storePage('1.0.15') });
    expect(alertsFake.last()?.title).toBe('Please Update App');
    // The contract lookup is the callback handed to `updateFromStore`, and the update alert must
    // keep it from running.
    expect(api.to('/SellerContract/SellerContract')).toHaveLength(0);
    expect(screen.queryByTestId('contract.modal')).toBeNull();
  });
});

describe('ContractModal', () => {
  it('keeps ACCEPT disabled until the box is ticked, and again once it is unticked', async () => {
    const api = await showContract(activeContract());
    await screen.findByTestId('contract.modal');
    expect(acceptButton()).toBeDisabled();
    // Pressed while disabled, as again after unticking below; the zero count at the end covers
    // both presses.
    fireEvent.press(acceptButton());
    tickBox();
    expect(acceptButton()).toBeEnabled();
    tickBox();
    expect(acceptButton()).toBeDisabled();
    fireEvent.press(acceptButton());
    await act(settle);
    expect(api.to('/SellerContract/AddSellerContract')).toHaveLength(0);
  });

  it('on "Success" sends the acceptance, shows "Agreement accepted" and closes', async () => {
    const api = await showContract({
      ...activeContract(),
      '/SellerContract/AddSellerContract': json({ message: 'Success' }),
    });
    await screen.findByTestId('contract.modal');
    // Watching starts before ACCEPT is pressed, so that the toast of this acceptance is caught.
    const toasts = watchToasts();
    tickBox();
    fireEvent.press(acceptButton());
    await settleReplies();
    expect(screen.queryByTestId('contract.modal')).toBeNull();
    expect(toasts()).toEqual(['Agreement accepted']);
    const [sent] = api.to('/SellerContract/AddSellerContract');
    expect(sent.method).toBe('POST');
    // The contract id is the one from the lookup reply, carried through the check's state into the
    // dialog.
    expect(JSON.parse(sent.body ?? '')).toEqual({ userId: 42, contractId: 7, status: true });
    expect(sent.headers).toContainEqual(['Authorization', `Bearer ${testSession.token}`]);
  });

  // These replies all have a JSON body, which is enough to close the dialog, even with status 500.
  // The toast needs more: an object whose `message` is exactly "Success".
  it.each([
    ['a refusal message', json({ message: 'Failed' })],
    ['"Success" in other letter case', json({ message: 'success' })],
    ['a 500 without a message', json({ status: 500 }, 500)],
    ['a JSON text', json('Success')],
  ])('closes without a toast on %s', async (_case, reply) => {
    await showContract({ ...activeContract(), '/SellerContract/AddSellerContract': reply });
    await screen.findByTestId('contract.modal');
    const toasts = watchToasts();
    tickBox();
    fireEvent.press(acceptButton());
    await settleReplies();
    expect(screen.queryByTestId('contract.modal')).toBeNull();
    expect(toasts()).toEqual([]);
    // Closing clears the flag but keeps the id; "false -1" would mean the whole state had been
    // reset.
    expect(screen.getByTestId('host.state')).toHaveTextContent('false 7');
  });

  it('stays open without a readable reply, and ACCEPT can be pressed again', async () => {
    // The list answers successive requests in order: a body that is not JSON, no reply at all,
    // then a success.
    const api = await showContract({
      ...activeContract(),
      '/SellerContract/AddSellerContract': [
        raw('Bad Gateway', 502),
        new TypeError('Network request failed'),
        json({ message: 'Success' }),
      ],
    });
    await screen.findByTestId('contract.modal');
    tickBox();
    // The count must grow by one per round, which proves that the press is released after a failed
    // attempt. The box is ticked only once, since the panel stays mounted and keeps its state.
    for (const attempt of [1, 2]) {
      fireEvent.press(acceptButton());
      await settleReplies();
      expect(api.to('/SellerContract/AddSellerContract')).toHaveLength(attempt);
      expect(screen.getByTestId('contract.modal')).toBeOnTheScreen();
    }
    fireEvent.press(acceptButton());
    await settleReplies();
    expect(screen.queryByTestId('contract.modal')).toBeNull();
  });

  it('sends one acceptance for two quick presses', async () => {
    const api = await showContract({
      ...activeContract(),
      '/SellerContract/AddSellerContract': json({ message: 'Success' }),
    });
    await screen.findByTestId('contract.modal');
    tickBox();
    fireEvent.press(acceptButton());
    // This press comes before the replies are settled, while the first acceptance is still
    // awaited.
    fireEvent.press(acceptButton());
    await settleReplies();
    expect(screen.queryByTestId('contract.modal')).toBeNull();
    expect(api.to('/SellerContract/AddSellerContract')).toHaveLength(1);
  });

  it('shows a contract text that is not JSON as it is, and it can still be accepted', async () => {
    await showContract({
      ...activeContract('Sellers deliver on the pickup date.'),
      '/SellerContract/AddSellerContract': json({ message: 'Success' }),
    });
    // Unparsable text becomes a single paragraph block. The tick box and ACCEPT sit in the footer,
    // apart from the blocks, so they work without any section.
    expect(await screen.findByText('Sellers deliver on the pickup date.')).toBeOnTheScreen();
    tickBox();
    fireEvent.press(acceptButton());
    await settleReplies();
    expect(screen.queryByTestId('contract.modal')).toBeNull();
  });

  it('starts unticked when the next check shows it again', async () => {
    await showContract({ ...activeContract(), '/SellerContract/AddSellerContract': json({ message: 'Failed' }) });
    await screen.findByTestId('contract.modal');
    tickBox();
    fireEvent.press(acceptButton());
    await settleReplies();
    expect(screen.queryByTestId('contract.modal')).toBeNull();
    // The contract route still answers with an active contract, so a second check opens the dialog
    // again. The panel was unmounted in between, which is what resets the tick.
    fireEvent.press(screen.getByTestId('host.check'));
    await screen.findByTestId('contract.modal');
    expect(acceptButton()).toBeDisabled();
  });
  it('is built only once a contract shows, and stays built, closed, after it is accepted so that it slides away', async () => {
    const api = fakeRoutes({ ...activeContract(), '/SellerContract/AddSellerContract': json({ message: 'Success' }) });
    // Rendered here and not through `showContract`, because the tree must be examined before the
    // check is started.
    renderWithProviders(<Host />, { session: testSession });
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('host.check'));
    await settleReplies();
    expect(await screen.findByTestId('contract.modal')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    tickBox();
    fireEvent.press(acceptButton());
    await settleReplies();
    expect(api.to('/SellerContract/AddSellerContract')).toHaveLength(1);
    expect(screen.queryByTestId('contract.modal')).toBeNull();
    // The lookup by component type still finds the `Modal` although its panel is gone. Were it
    // removed together with the panel, there would be nothing left to animate out.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
