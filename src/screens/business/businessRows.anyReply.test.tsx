/*
 * Generates replies of arbitrary shape, passes them through the real readers and draws the
 * resulting rows. The readers sit between generator and component, so what is checked is the pair:
 * whatever a reader lets through, its card, row or editor must be able to render.
 */
import * as fc from 'fast-check';
import { View } from 'react-native';

import { readInventoryRecord } from '../../api/inventory';
import { obj } from '../../api/read';
import { InventoryDetailsModal } from '../../components/InventoryDetailsModal';
import { ReturnCard } from '../../components/ReturnCard';
import { anyParsedReply } from '../../test/anyReply';
import { checkDrawn } from '../../test/anyRowRender';
import { InventoryRow, reminderText } from './InventoryRow';
import { PaymentCard, readPayments } from './PaymentsScreen';
import { readReturns } from './ReturnsScreen';
import { INVENTORY_FIELDS } from '../../test/recordFields';

/**
 * Stands in for the callbacks, as these tests draw and press nothing.
 */
const none = () => {};

describe('any business row', () => {
  // List row and editor get the same record, so a value that one tolerates and the other does not
  // still fails.
  it('an inventory row is drawn in the list and in its editor', () =>
    checkDrawn(
      anyParsedReply(INVENTORY_FIELDS).map(readInventoryRecord),
      (record, index) => (
        <>
          <InventoryRow row={record} onOpen={none} testID={`row.${index}`} />
          <InventoryDetailsModal
            visible
            data={record}
            checked={record.sendLowInventoryNotification}
            reminderQuantity={reminderText(record)}
            onClose={none}
            onConfirm={none}
            onSendForApproval={none}
            resetInventory={none}
          />
        </>
      ),
      150,
    ));

  // `obj` comes before the reader because a parsed body need not be an object.
  const paymentRows = anyParsedReply(
    ['paymentsData', 'totalMoneyEarned'],
    ['productId', 'productName', 'productImage', 'quantity', 'price', 'pickupDate'],
  ).map((body) => readPayments(obj(body)).rows);
  it('payment rows are drawn', () =>
    checkDrawn(
      paymentRows,
      (rows) => (
        <>
          {rows.map((row) => (
            <PaymentCard key={row.key} row={row} />
          ))}
        </>
      ),
      200,
    ));

  // The two lists come from separately generated replies, so one can be malformed or absent while
  // the other is good.
  const returnRows = fc
    .tuple(
      anyParsedReply(['returns'], ['id', 'productName', 'productImage', 'orderedQuantity', 'deliveredAt']),
      anyParsedReply(['awaitingReturns'], ['id', 'deliveredQuantity', 'returnedQuantity', 'deliveredAt']),
    )
    .map(([done, awaiting]) => {
      // On a key present in both bodies, the awaiting reply wins because it is spread last.
      const lists = readReturns({ ...obj(done), ...obj(awaiting) });
      return [lists.returns ?? [], lists.awaitingReturns ?? []];
    });
  it('return rows are drawn', () =>
    checkDrawn(
      returnRows,
      (lists) => (
        <>
          {lists.map((rows, list) => (
            <View key={list}>
              {rows.map((row) => (
                <ReturnCard key={row.key} data={row} />
              ))}
            </View>
          ))}
        </>
      ),
      200,
    ));
});
