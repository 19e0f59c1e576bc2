/*
 * Checks what switching the app to Urdu changes in an exported statement and what it must leave
 * alone. The first test goes the whole way: faked replies feed the Returns screen, the export menu
 * is pressed, and the CSV text that reached the documents fake is parsed back into cells. The
 * second leaves the screen out and passes one payments reply through statementTable and
 * statementInput, before and after the switch.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { parse } from 'papaparse';

import { setLanguage } from '../i18n';
import { ur } from '../i18n/ur';
import { documentsFake } from '../platform/documents/fake';
import { ReturnsScreen } from '../screens/business/ReturnsScreen';
import { fakeRoutes, json, storePage, UP_TO_DATE, watchToasts } from '../test/fakeBackEnd';
import { renderScreen, testSession } from '../test/renderWithProviders';
import { settleReplies } from '../test/settle';
import { statementInput } from './exportStatementPdf';
import { statementTable } from './statementRows';

const texts = ur.paperwork;

/**
 * The time in deliveredAt is there to be dropped: the CSV cell expected below is 2026-12-03 alone.
 */
const returned = (id: number, productName: string) => ({
  id,
  productName,
  productImage: '""',
  orderedQuantity: 5,
  deliveredQuantity: 5,
  returnedQuantity: 2,
  deliveredAt: '2026-12-03T08:00:00',
});

describe('a statement made while Urdu is chosen', () => {
  it('names its CSV columns and lists in Urdu, from a menu in Urdu', async () => {
    fakeRoutes({
      '/store/apps/details': storePage(UP_TO_DATE),
      '/SellerContract/SellerContract': json({ status: true }),
      '/Orders/Returns': json({ status: 200, awaitingReturns: [returned(1, 'Sugar 1kg')], returns: [] }),
    });
    renderScreen(ReturnsScreen, { name: 'Returns', session: testSession });
    await settleReplies();
    // The screen is already rendered here, so the menu labels have to follow a language change
    // made while it is up.
    setLanguage('ur');
    await settleReplies();
    const toasts = watchToasts();
    expect(screen.getByTestId('returns.export')).toHaveTextContent(texts.export.action);
    fireEvent.press(screen.getByTestId('returns.export'));
    expect(screen.getByTestId('returns.export.csv')).toHaveTextContent(texts.export.csv);
    fireEvent.press(screen.getByTestId('returns.export.csv'));
    await settleReplies();
    // Skipping empty lines leaves just the header and the one returned product to destructure.
    const [header, line] = parse<string[]>(documentsFake.text(documentsFake.calls[0]), { skipEmptyLines: true }).data;
    const columns = texts.columns;
    expect(header).toEqual([
      columns.list,
      columns.product,
      columns.orderedQuantity,
      columns.deliveredQuantity,
      columns.returnedQuantity,
      columns.deliveredDate,
    ]);
    // Papaparse gives cells back as strings, hence '5' for 5. The list's name is translated; the
    // product's name stays as the back end sent it.
    expect(line).toEqual([texts.lists.awaitingReturns, 'Sugar 1kg', '5', '5', '2', '2026-12-03']);
    expect(toasts()).toEqual([]);
  });

  it('keeps the PDF columns of names wide and of figures at the end, whatever language titles them', () => {
    const body = {
      status: 200,
      totalMoneyEarned: 99.5,
      paymentsData: [{ productName: 'Tea', quantity: 2, price: 99.5 }],
    };
    // A function, so that each call builds the table again in the language then in force.
    const layout = () =>
      statementInput('payments', statementTable('payments', body), { from: null, to: '2026-12-24' }).columns.map(
        ({ weight, align }) => [weight, align],
      );
    const english = layout();
    // In order: product, quantity, amount and pickup day. The day is narrow like the figures but
    // starts at the start edge.
    expect(english).toEqual([
      [4, 'start'],
      [1.4, 'end'],
      [1.4, 'end'],
      [1.4, 'start'],
    ]);
    setLanguage('ur');
    // This would fail if widths or alignment were chosen by the translated header instead of the
    // column's name.
    expect(layout()).toEqual(english);
    const input = statementInput('payments', statementTable('payments', body), { from: null, to: '2026-12-24' });
    expect(input.title).toBe(texts.statement.paymentsTitle);
    // With `from` null, the word for "all" stands where the first date would.
    expect(input.period).toBe(`${texts.statement.all} سے 2026-12-24 تک`);
    expect(input.total).toBe(texts.statement.totalEarned.replace('{{total}}', '99.5'));
  });
});
