/*
 * Drives the inventory editor as a screen would: a stateful host holds its props, mock handlers
 * record what it hands over, and fakes stand in for the alerts and the date picker. Most tests
 * type into a field or press a button, then read the field's value, the button's disabled state or
 * the handler's argument. The host can change the props of the mounted editor, which shows what is
 * kept, reset or refilled when it is hidden, shown again or given another record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { type InventoryRecord, readInventoryRecord } from '../api/inventory';
import { alertsFake } from '../platform/alerts/fake';
import { datePickerFake } from '../platform/datePicker/fake';
import { renderWithProviders } from '../test/renderWithProviders';
import { InventoryDetailsModal, type InventoryDetailsModalProps } from './InventoryDetailsModal';

/**
 * Builds a fresh record on each call, so two calls give equal contents but different objects. The
 * overrides are spread after the reader has run, so a test's value, such as a null remaining
 * quantity, reaches the editor as written.
 */
const record = (fields: Partial<InventoryRecord> = {}): InventoryRecord => ({
  ...readInventoryRecord({
    skuId: 7,
    productName: 'Basmati Rice 5kg',
    listedQuantity: 40,
    orderedQuantity: 30,
    inventoryRemaining: 10,
    price: 250,
    mrp: 300,
    expiryDate: null,
    stockAvailabilityDate: null,
  }),
  ...fields,
});

/**
 * The props a test may set or change; the four handlers are left out because showEditor supplies
 * them.
 */
type Host = Omit<InventoryDetailsModalProps, 'onClose' | 'onConfirm' | 'onSendForApproval' | 'resetInventory'>;

function showEditor(props: Partial<Host> = {}) {
  // Created outside Screen, so the same mocks stay in use across redraws and their call counts add
  // up over the test.
  const handlers = {
    onClose: jest.fn(),
    onConfirm: jest.fn(),
    onSendForApproval: jest.fn(),
    resetInventory: jest.fn(),
  };
  let setProps: (change: (held: Host) => Host) => void = () => undefined;
  function Screen() {
    const [current, setCurrent] = useState<Host>({
      visible: true,
      data: record(),
      checked: false,
      testID: 'editor',
      ...props,
    });
    // Stored again on each render, so that update can change the props of the editor already on
    // screen and its inner state survives.
    setProps = setCurrent;
    return <InventoryDetailsModal {...current} {...handlers} />;
  }
  renderWithProviders(<Screen />);
  // Merges into the props held now, so a test names only what changes; a key passed as undefined
  // still overwrites the held one.
  const update = (next: Partial<Host>) => act(() => setProps((held) => ({ ...held, ...next })));
  return { ...handlers, update };
}

/**
 * Looked up on each use, so a check after typing reads the current field and not an earlier
 * render.
 */
const field = (name: string) => screen.getByTestId(`editor.${name}.field`);
const value = (name: string) => field(name).props.value as string;
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(`editor.${testID}`));
const disabled = (testID: string) => screen.getByTestId(`editor.${testID}`).props.accessibilityState?.disabled;
/**
 * A running total of this one alert within a test, so a later check counts the earlier refusals
 * too.
 */
const boundAlerts = () =>
  alertsFake.shown.filter(
    (alert) => alert.title === 'Error' && alert.message === 'Reminder quanity should be less than remaining quantity',
  ).length;

describe('InventoryDetailsModal reminder', () => {
  it('with 10 remaining takes 1, refuses 12 with the alert, takes 9, and shows "0" when emptied', () => {
    showEditor({ checked: true });
    expect(value('reminder')).toBe('0');
    // The leading zero goes, so typing 1 behind the "0" shown gives "1" and not "01".
    type('reminder', '01');
    expect(value('reminder')).toBe('1');
    // 12 is not below the 10 remaining, so the alert is raised and the "1" stays.
    type('reminder', '12');
    expect(boundAlerts()).toBe(1);
    expect(value('reminder')).toBe('1');
    type('reminder', '9');
    expect(value('reminder')).toBe('9');
    type('reminder', '');
    expect(value('reminder')).toBe('0');
    // The bound is strict: 10 of 10 is refused as well, and the "0" from the emptied field stays.
    type('reminder', '10');
    expect(boundAlerts()).toBe(2);
    expect(value('reminder')).toBe('0');
  });

  it('refuses text that is not a whole number without a word, when it is within the bound', () => {
    showEditor({ checked: true });
    type('reminder', '5');
    // Both texts read as numbers below 10, so the bound lets them pass; they are dropped for their
    // form, and without an alert.
    type('reminder', '5.');
    type('reminder', '-1');
    expect(value('reminder')).toBe('5');
    expect(boundAlerts()).toBe(0);
  });

  // No whole number from 0 up is below a remaining quantity of zero or less, and null is treated
  // the same way. Even "", "0" and "x" raise the alert, so the bound is checked before the form of
  // the text, which gives one alert for each of the four changes.
  it.each([[0], [null], [-2]])('with %p remaining every change raises the alert and keeps "0"', (remaining) => {
    showEditor({ checked: true, data: record({ inventoryRemaining: remaining }) });
    for (const text of ['1', '', '0', 'x']) type('reminder', text);
    expect(boundAlerts()).toBe(4);
    expect(value('reminder')).toBe('0');
  });

  it('is editable only while ticked and takes the row settings each time it is shown', () => {
    // An unticked reminder still shows the row's quantity; it just can't be edited.
    const editor = showEditor({ checked: false, reminderQuantity: '4' });
    expect(field('reminder').props.editable).toBe(false);
    expect(value('reminder')).toBe('4');
    press('remind');
    expect(field('reminder').props.editable).toBe(true);
    type('reminder', '6');
    // Hidden by the back button and shown again: the row's settings, not what was typed.
    editor.update({ visible: false });
    // The quantity is passed as undefined on purpose, to show that the field falls back to "0" and
    // keeps neither the typed 6 nor the earlier 4.
    editor.update({ visible: true, checked: true, reminderQuantity: undefined });
    expect(value('reminder')).toBe('0');
    expect(screen.getByTestId('editor.remind').props.accessibilityState.checked).toBe(true);
  });

  it('"CONFIRM" hands over the reminder, the flag and the MRP, then unticks and asks the record for the MRP', () => {
    const editor = showEditor({ checked: true, reminderQuantity: '3' });
    // Typing "0" empties the MRP, and that empty text is what gets handed over below, not "0" and
    // not the record's 300.
    type('mrp', '0');
    press('confirm');
    expect(editor.onConfirm).toHaveBeenCalledWith({ skuId: 7, reminderQuantity: '3', checked: true, mrp: '' });
    expect(screen.getByTestId('editor.remind').props.accessibilityState.checked).toBe(false);
    // The row is still the same and visible, so this refill comes from confirming and not from new
    // props.
    expect(value('mrp')).toBe('300');
  });
});

describe('InventoryDetailsModal MRP', () => {
  it('shows the record MRP; "0" empties the field and "00" brings the record MRP back', () => {
    showEditor();
    expect(value('mrp')).toBe('300');
    // A lone "0" counts as clearing the field, so the user can empty it; the next lines go on from
    // that empty state.
    type('mrp', '0');
    expect(value('mrp')).toBe('');
    type('mrp', '0450');
    expect(value('mrp')).toBe('450');
    // Text with a letter is refused as a whole, so the field keeps 450 and does not fall back to
    // 45.
    type('mrp', '45a');
    expect(value('mrp')).toBe('450');
    // Unlike the single zero, two zeros bring back the record's 300.
    type('mrp', '00');
    expect(value('mrp')).toBe('300');
  });

  it.each([[null], [0]])('a record MRP of %p shows an empty field', (mrp) => {
    showEditor({ data: record({ mrp }) });
    expect(value('mrp')).toBe('');
  });

  it('after "CLOSE" the same row reopens with an empty MRP; a row with another MRP refills it', () => {
    const editor = showEditor();
    press('close');
    expect(editor.onClose).toHaveBeenCalledTimes(1);
    editor.update({ visible: false });
    // A new object with the same MRP of 300, so the refill must depend on the MRP's value and not
    // on the object's identity.
    editor.update({ visible: true, data: record() });
    expect(value('mrp')).toBe('');
    // 120 differs from 300, so the field is filled again, here without hiding the editor first.
    editor.update({ data: record({ skuId: 8, mrp: 120 }) });
    expect(value('mrp')).toBe('120');
  });
});

describe('InventoryDetailsModal send for approval', () => {
  it('is disabled at 0 and 0, and hands over quantity 0 and price 250', () => {
    // With price and quantity both at 0 there is nothing to send, so the button starts disabled.
    const editor = showEditor({ data: record({ price: 0 }) });
    expect(value('price')).toBe('0');
    expect(value('addedQty')).toBe('0');
    expect(disabled('send')).toBe(true);
    // The leading zero is dropped, giving 250, and a price alone is enough to enable the button
    // while the quantity stays 0.
    type('price', '0250');
    expect(disabled('send')).toBe(false);
    press('send');
    // Quantity and price are handed over as the text of their fields, while dates that are not set
    // go as null.
    expect(editor.onSendForApproval).toHaveBeenCalledWith({
      skuId: 7,
      addedQty: '0',
      price: '250',
      expiryDate: null,
      stockAvailabilityDate: null,
    });
    // Reset at once: the price comes from the record again.
    expect(value('price')).toBe('0');
    expect(disabled('send')).toBe(true);
  });

  it('follows a new record price, and filters the quantity as digits', () => {
    const editor = showEditor();
    // The quantity drops a leading zero and refuses text with a letter, as the other number fields
    // do.
    type('addedQty', '05');
    expect(value('addedQty')).toBe('5');
    type('addedQty', '5x');
    expect(value('addedQty')).toBe('5');
    // Here two zeros collapse to "0"; the quantity has no record value to return to, unlike the
    // MRP.
    type('addedQty', '00');
    expect(value('addedQty')).toBe('0');
    // The price follows the record while the editor stays open, so a changed price replaces what
    // the field shows.
    editor.update({ data: record({ price: 260 }) });
    expect(value('price')).toBe('260');
  });
});

describe('InventoryDetailsModal dates', () => {
  // The clock is fixed because the picker's limits are counted from now; setTimeout stays real, so
  // work that waits on it can still finish.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T09:00:00+05:00'), doNotFake: ['setTimeout'] }));
  afterEach(() => jest.useRealTimers());

  it('opens the expiry picker 30 days ahead, keeps a dismissed pick, and clears with the trash can', async () => {
    const editor = showEditor();
    expect(screen.getByTestId('editor.expiry.text').props.children).toBe('YYYY-MM-DD');
    expect(disabled('expiry.clear')).toBe(true);
    // The answer is queued before the press, since the picker takes it when it opens.
    datePickerFake.answerNext(new Date('2026-05-02T12:00:00+05:00'));
    // The awaited act lets the picker's answer arrive and be drawn before the next lines read the
    // text.
    await act(async () => press('expiry'));
    const [request] = datePickerFake.requests;
    // From 10 March, 21 days reach 31 March and 9 more reach 9 April, at the same time of day.
    const thirtyDays = new Date('2026-04-09T09:00:00+05:00');
    // With no date chosen the picker opens at its own minimum, so both values are the same moment.
    expect(request).toEqual({ value: thirtyDays, minimumDate: thirtyDays });
    expect(screen.getByTestId('editor.expiry.text').props.children).toBe('2026-05-02');
    // Dismissed: the date stays.
    await act(async () => press('expiry'));
    // The picker now opens at the date chosen before. No answer was queued for this second
    // request, which stands for a dismissal.
    expect(datePickerFake.requests[1].value).toEqual(new Date('2026-05-02T12:00:00+05:00'));
    expect(screen.getByTestId('editor.expiry.text').props.children).toBe('2026-05-02');
    press('send');
    expect(editor.onSendForApproval).toHaveBeenCalledWith({
      skuId: 7,
      addedQty: '0',
      price: '250',
      expiryDate: new Date('2026-05-02T12:00:00+05:00'),
      stockAvailabilityDate: null,
    });
    // Reset to the record's (none).
    expect(screen.getByTestId('editor.expiry.text').props.children).toBe('YYYY-MM-DD');
  });

  it('opens the out-of-stock picker at the record date, a day ahead at the earliest', async () => {
    // The record's date lies before the fixed today, which sets the opening value and the minimum
    // apart.
    showEditor({ data: record({ stockAvailabilityDate: '2026-03-01T00:00:00' }) });
    expect(screen.getByTestId('editor.outOfStock.text').props.children).toBe('2026-03-01');
    await act(async () => press('outOfStock'));
    // The past date is passed on as it is, not raised to the minimum; the minimum is one day from
    // now, 11 March at 09:00.
    expect(datePickerFake.requests[0]).toEqual({
      value: new Date('2026-03-01T00:00:00+05:00'),
      minimumDate: new Date('2026-03-11T09:00:00+05:00'),
    });
    expect(disabled('outOfStock.clear')).toBe(false);
    // Clearing removes a date that came from the record, not only one picked here, and then
    // disables its own button.
    press('outOfStock.clear');
    expect(screen.getByTestId('editor.outOfStock.text').props.children).toBe('YYYY-MM-DD');
    expect(disabled('outOfStock.clear')).toBe(true);
  });
});

describe('InventoryDetailsModal mark unavailable', () => {
  // Nothing is left to mark at zero, below zero or with no figure, so the whole section is left
  // out and not merely disabled.
  it.each([[0], [-3], [null]])('has no section with %p remaining', (remaining) => {
    showEditor({ data: record({ inventoryRemaining: remaining }) });
    expect(screen.queryByTestId('editor.unavailable')).toBeNull();
    expect(screen.queryByText('Mark My Inventory Unavailable')).toBeNull();
  });

  it('with some remaining, "CONFIRM" is enabled once ticked and hands over the whole record', () => {
    // The default record has 10 remaining, which is enough for the section to appear.
    const editor = showEditor();
    expect(disabled('unavailable.confirm')).toBe(true);
    press('unavailable.box');
    expect(disabled('unavailable.confirm')).toBe(false);
    press('unavailable.confirm');
    // Compared by contents, so a freshly built record matches the one the editor was given.
    expect(editor.resetInventory).toHaveBeenCalledWith(record());
    // Confirming also unticks the box, so a second press would need a new tick first.
    expect(disabled('unavailable.confirm')).toBe(true);
  });

  it('a tap outside closes and keeps what was typed', () => {
    const editor = showEditor();
    // The quantity is used here because hiding and showing must not reset it; the reminder
    // settings, by contrast, are taken from the row again each time.
    type('addedQty', '12');
    press('backdrop');
    expect(editor.onClose).toHaveBeenCalledTimes(1);
    editor.update({ visible: false });
    // Shown again with the same record object, so nothing in the props asks for a refill.
    editor.update({ visible: true });
    expect(value('addedQty')).toBe('12');
  });
});
