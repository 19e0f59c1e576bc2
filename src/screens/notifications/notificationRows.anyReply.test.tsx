/*
 * Feeds generated replies through each kind's own `take` and draws the resulting rows on the real
 * card, so that odd field values meet both the reading and the formatting code.
 */
import { obj } from '../../api/read';
import { t } from '../../i18n';
import { anyParsedReply } from '../../test/anyReply';
import { checkDrawn } from '../../test/anyRowRender';
import { KINDS, notificationListPaging } from './NotificationListScreens';
import { RenderNotificationCard } from './RenderNotificationCard';

describe.each(Object.entries(KINDS))('any %s notification', (_name, kind) => {
  const paging = notificationListPaging(kind);
  // "price" is named for every kind, though only approved listings read it, as their second
  // figure. Taking each body as page 1 onto an empty list makes the keys start at "0".
  const page = anyParsedReply([kind.rowsField], [kind.nameField, kind.heading1.field, 'price']).map((body) =>
    paging.take([], obj(body), 1),
  );

  it('is drawn on its card', () =>
    checkDrawn(
      page,
      (rows) => (
        <>
          {rows.map((row) => (
            <RenderNotificationCard
              key={row.key}
              title={t(kind.cardTitle)}
              skuName={row.skuName}
              heading1={t(kind.heading1.label)}
              heading1Data={row.heading1Data}
              heading2={'heading2' in kind ? t(kind.heading2.label) : undefined}
              heading2Data={row.heading2Data}
            />
          ))}
        </>
      ),
      150,
    ));
});
