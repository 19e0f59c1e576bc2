/*
 * Draws three paged notification lists with one component, each list described by a record naming
 * its request, the reply field with its rows and the texts of its card. Opening a screen or
 * pulling to refresh asks for page 1 and runs the contract check, while reaching the end of the
 * list asks for the next page. `notificationListPaging` turns a record into the rules that
 * `usePagedList` follows: how a reply becomes rows, when paging ends and what a failure says.
 */
import { memo, useCallback } from 'react';

import type { Pending } from '../../api/http';
import { fetchInventoryRemaining, fetchListingApproved, fetchNewOrders } from '../../api/notifications';
import { type Fields, rows, text } from '../../api/reply';
import { Header } from '../../components/Header';
import { PagedList } from '../../components/PagedList';
import { Wrapper } from '../../components/Wrapper';
import { ContractModal, useContractCheck } from '../../contract';
import { useMountEffect } from '../../hooks/useMountEffect';
import { t, type TextKey, useT } from '../../i18n';
import { type Paging, untilEmptyPage, usePagedList } from '../../hooks/usePagedList';
import { RenderNotificationCard } from './RenderNotificationCard';

const PAGE_SIZE = 20;

type Heading = { label: TextKey; field: string };

/** A kind of list; its texts are keys, read in the language in force when drawn. */
type NotificationKind = {
  title: TextKey;
  send: (pageNumber: number, pageSize: number) => Pending;
  /** The reply field holding the rows. */
  rowsField: string;
  cardTitle: TextKey;
  /** The row field shown as the card's name. */
  nameField: string;
  heading1: Heading;
  /**
   * Left out by kinds that show a single figure; their cards leave the second text empty.
   */
  heading2?: Heading;
  testID: string;
};

/**
 * A row as held in the list. The two values stay as the back end sent them, and the card formats
 * them when it is drawn.
 */
export type NotificationRow = {
  key: string;
  skuName: string;
  heading1Data: unknown;
  heading2Data: unknown;
};

/**
 * The label under which an unreadable reply or a lost connection is reported; the tests match this
 * exact text.
 */
const UNREADABLE = 'FrontEnd == Get Dashboard API Catch.';

function notificationPaging(kind: NotificationKind): Omit<Paging<NotificationRow[], null>, 'handling'> {
  const pageRows = (body: Fields) => rows(body[kind.rowsField]);
  const read = (row: Fields, position: number): NotificationRow => ({
    // Rows only ever follow the ones held, so a row's position in the list is a stable key.
    key: String(position),
    skuName: text(row[kind.nameField]),
    heading1Data: row[kind.heading1.field],
    heading2Data: kind.heading2 ? row[kind.heading2.field] : undefined,
  });
  return {
    send: (page) => kind.send(page, PAGE_SIZE),
    empty: [],
    // Page 1 replaces the held rows and a later page is added after them. Positions go on from the
    // held count: with 20 rows held, the first row of page 2 gets the key "20".
    take: (held, body, page) => {
      const start = page === 1 ? [] : held;
      return [...start, ...pageRows(body).map((row, index) => read(row, start.length + index))];
    },
    // Only an empty page ends the paging; a short one does not.
    hasMore: (body, page) => untilEmptyPage(pageRows(body).length, page),
    // The page counter moves on only when a page has arrived, so no page is skipped.
    pagesAfterFirstOnly: true,
    askFailedPageAgain: true,
    startsLoading: true,
    keep: true,
  };
}

/** One notification list's paging and reply handling. */
export const notificationListPaging = (kind: NotificationKind): Paging<NotificationRow[], null> => ({
  ...notificationPaging(kind),
  handling: { failure: () => t('notifications.somethingWentWrong'), unreadable: UNREADABLE },
});

function useNotificationList(kind: NotificationKind) {
  return usePagedList<NotificationRow[], null>(notificationListPaging(kind), null);
}

function NotificationList({ kind }: { kind: NotificationKind }) {
  const { t } = useT();
  const list = useNotificationList(kind);
  // Taken out of their objects so that `refresh` depends on the functions alone.
  const { fetchPage, loadMore } = list;
  const contract = useContractCheck();
  const { runCheck } = contract;

  useMountEffect(() => {
    void fetchPage(1, null);
    runCheck();
  });

  // The reply to page 1 replaces the held rows through `take`, so nothing has to be cleared here
  // first.
  const refresh = useCallback(() => {
    runCheck();
    void fetchPage(1, null);
  }, [runCheck, fetchPage]);

  const { heading1, heading2, testID } = kind;
  // Texts in the language in force: a switch draws the rows again with the new ones.
  const cardTitle = t(kind.cardTitle);
  // Labels are turned into plain strings here, which the memo on `NotificationItem` can compare by
  // value.
  const heading1Label = t(heading1.label);
  const heading2Label = heading2 && t(heading2.label);
  // The texts are dependencies because a row drawn with an old function would keep the former
  // language.
  const renderRow = useCallback(
    (row: NotificationRow) => (
      <NotificationItem
        row={row}
        title={cardTitle}
        heading1={heading1Label}
        heading2={heading2Label}
        testID={`${testID}.list.row.${row.key}`}
      />
    ),
    [cardTitle, heading1Label, heading2Label, testID],
  );

  return (
    <Wrapper testID={testID}>
      <Header title={t(kind.title)} back />
      <PagedList
        rows={list.data}
        keyOf={keyOf}
        renderRow={renderRow}
        loading={list.loading}
        loadingMore={list.loadingMore}
        onEndReached={loadMore}
        onRefresh={refresh}
        kept={list}
        testID={`${testID}.list`}
      />
      <ContractModal {...contract.modalProps} />
    </Wrapper>
  );
}

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const keyOf = (row: NotificationRow) => row.key;

type ItemProps = { row: NotificationRow; title: string; heading1: string; heading2?: string; testID: string };

/**
 * `take` copies the held row objects into a new array without remaking them, so adding a page
 * leaves the earlier rows' props equal and they are not drawn again.
 */
const NotificationItem = memo(function NotificationItem({ row, title, heading1, heading2, testID }: ItemProps) {
  return (
    <RenderNotificationCard
      title={title}
      skuName={row.skuName}
      heading1={heading1}
      heading1Data={row.heading1Data}
      heading2={heading2}
      heading2Data={row.heading2Data}
      testID={testID}
    />
  );
});

/**
 * `satisfies` checks each entry while `as const` keeps its exact shape, so code can test for
 * `heading2` by kind. New orders differ from the other two in reading `items` and `productName`.
 */
export const KINDS = {
  InventoryReminder: {
    title: 'notifications.inventoryReminder',
    send: fetchInventoryRemaining,
    rowsField: 'sku',
    cardTitle: 'notifications.inventoryAlert',
    nameField: 'name',
    heading1: { label: 'notifications.remainingInventory', field: 'remainingInventory' },
    testID: 'inventoryReminder',
  },
  ListingApproved: {
    title: 'notifications.listingApproved',
    send: fetchListingApproved,
    rowsField: 'sku',
    cardTitle: 'notifications.listingApprovedCard',
    nameField: 'name',
    heading1: { label: 'notifications.listedQty', field: 'quantity' },
    heading2: { label: 'notifications.unitPrice', field: 'price' },
    testID: 'listingApproved',
  },
  NewOrders: {
    title: 'notifications.newOrders',
    send: fetchNewOrders,
    rowsField: 'items',
    cardTitle: 'notifications.newOrderReceived',
    nameField: 'productName',
    heading1: { label: 'notifications.orderedQty', field: 'quantity' },
    testID: 'newOrders',
  },
} as const satisfies Record<string, NotificationKind>;

export function InventoryReminderScreen() {
  return <NotificationList kind={KINDS.InventoryReminder} />;
}

export function ListingApprovedScreen() {
  return <NotificationList kind={KINDS.ListingApproved} />;
}

export function NewOrdersScreen() {
  return <NotificationList kind={KINDS.NewOrders} />;
}
