/*
 * Shows the money earned in a period as a total and a list of paid products. `usePeriodList`
 * drives it: it sends the query through `getPayments`, turns the reply into display rows with
 * `readPayments` and holds the result, starting from `EMPTY`. The screen builds the total card and
 * filter row as a header from that state, and `PeriodListBody` draws the header, the rows and the
 * filter from the same `period` object.
 */
import { format } from 'date-fns/format';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getPayments, pickupDay } from '../../api/orders';
import { type Fields, num, rows, text } from '../../api/reply';
import { fixedText, numberText } from '../../components/numberText';
import { Header } from '../../components/Header';
import { ProductCardGama } from '../../components/ProductCardGama';
import { Wrapper } from '../../components/Wrapper';
import { ltr, useT } from '../../i18n';
import { ExportAction } from '../../paperwork/ExportAction';
import { colors, fonts, themedStyles } from '../../theme';
import { BusinessFilterRow } from './BusinessFilterRow';
import { keyedRows, usePeriodList } from './BusinessPeriod';
import { PeriodListBody } from './PeriodListBody';

/**
 * Fields are text ready to display, except `image`, which stays as received until the card checks
 * its type.
 */
export type PaymentRow = {
  key: string;
  productName: string;
  image: unknown;
  quantity: string;
  /** "125.00"; absent when the price cannot be read as a number. */
  amount?: string;
  pickupDate: string;
};

type Payments = { rows: PaymentRow[]; total: string };

/** The amount with exactly two decimals: 125 -> "125.00", "99.5" -> "99.50". */
export function paymentAmount(price: unknown): string | undefined {
  // The null fallback keeps an unreadable price apart from a real zero: 'n/a' gives no amount,
  // while 0 is still formatted.
  const amount = num(price, null);
  return amount === null ? undefined : fixedText(amount, 2);
}

/**
 * The key is left out because `keyedRows` adds it, from `productId`. Today's date is worked out
 * for each row as it is read and stands in for a missing pickup date.
 */
function readPayment(row: Fields): Omit<PaymentRow, 'key'> {
  return {
    productName: text(row.productName),
    image: row.productImage,
    quantity: text(row.quantity),
    amount: paymentAmount(row.price),
    pickupDate: pickupDay(row.pickupDate, format(new Date(), 'yyyy-MM-dd')),
  };
}

export const EMPTY: Payments = { rows: [], total: '0' };

/**
 * A missing total reads as '0', the same text `EMPTY` holds. '88.125' stays as it is and is shown
 * as "Rs. 88.125".
 */
export function readPayments(body: Fields): Payments {
  return {
    rows: keyedRows(rows(body.paymentsData), 'productId', readPayment),
    // Shown as received, with no rounding.
    total: text(body.totalMoneyEarned, '0'),
  };
}

/**
 * Memoised on the `row` object, so a card is drawn again only when its row is replaced or the
 * translation hook changes. An image that is not a string is passed as null.
 */
export const PaymentCard = memo(function PaymentCard({ row }: { row: PaymentRow }) {
  const { t } = useT();
  return (
    <ProductCardGama
      productName={row.productName}
      image={typeof row.image === 'string' ? row.image : null}
      amount={row.amount}
      heading1={t('business.payments.quantity')}
      detail1={row.quantity}
      heading2={t('business.payments.pickupDate')}
      detail2={ltr(row.pickupDate)}
      testID={`payments.list.row.${row.key}`}
    />
  );
});

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const keyOf = (row: PaymentRow) => row.key;

/** The money earned in a period: the total and one row per paid product. */
export function PaymentsScreen() {
  const styles = useStyles();
  const { t } = useT();
  const period = usePeriodList({
    send: ({ startDate, endDate, numberOfDays }) => getPayments(startDate, endDate, numberOfDays),
    empty: EMPTY,
    read: readPayments,
    unreadable: 'FrontEnd == Get Payments API Catch',
  });
  const renderRow = useCallback((row: PaymentRow) => <PaymentCard row={row} />, []);

  // The export action gets the query held by the list, the same one the filter opens with, so both
  // follow the period on screen.
  const header = (
    <View>
      <View style={styles.moneyCard} testID="payments.total">
        <Text style={styles.moneyCaption}>{t('business.payments.totalMoneyEarned')}</Text>
        <Text style={styles.money} testID="payments.total.amount">
          {ltr(`Rs. ${numberText(period.list.data.total)}`)}
        </Text>
      </View>
      <BusinessFilterRow
        caption={t('business.payments.caption')}
        onFilter={period.showFilters}
        testID="payments"
        actions={<ExportAction kind="payments" period={period.list.query} testID="payments" />}
      />
    </View>
  );

  return (
    <Wrapper testID="payments">
      <Header title={t('business.payments.title')} back />
      <PeriodListBody
        period={period}
        rows={period.list.data.rows}
        keyOf={keyOf}
        renderRow={renderRow}
        header={header}
        screen="payments"
      />
    </Wrapper>
  );
}

/**
 * The card's size comes from the screen metrics: a width of 390 gives 300, and a height of 800
 * gives at least 160.
 */
const useStyles = themedStyles(({ size, metrics }) =>
  StyleSheet.create({
    moneyCard: {
      alignSelf: 'center',
      width: metrics.width / 1.3,
      minHeight: metrics.height / 5,
      paddingVertical: 8,
      marginTop: 16,
      borderRadius: 15,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    moneyCaption: { color: colors.white, fontFamily: fonts.primary, fontSize: size.regularText },
    money: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: size.largeHeading, marginTop: 6 },
  }),
);
