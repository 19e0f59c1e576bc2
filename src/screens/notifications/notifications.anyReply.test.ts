/*
 * Runs each kind's paging rules against generated replies, checking that an unusable one leaves
 * rows and paging as they were.
 */
import { checkPagedList } from '../../test/anyPagedReply';
import { KINDS, notificationListPaging, type NotificationRow } from './NotificationListScreens';

describe.each(Object.entries(KINDS))('any reply of the %s notifications', (_name, kind) => {
  it('keeps its rows and paging on an unusable reply, and reads every row', () =>
    checkPagedList({
      paging: notificationListPaging(kind),
      query: null,
      fields: [kind.rowsField],
      rowFields: [kind.nameField, kind.heading1.field, 'price'],
      // The key and name must be strings whatever arrives; the heading values may be of any type.
      expectRow: (row: NotificationRow) => {
        expect(typeof row.key).toBe('string');
        expect(typeof row.skuName).toBe('string');
      },
      unreadable: 'FrontEnd == Get Dashboard API Catch.',
    }));
});
