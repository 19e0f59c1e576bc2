/*
 * Builds the requests for the seller's listings: paged and searched lists, product and price
 * lookups, adding a listing and changing its visibility. Reads and the visibility change carry
 * their values in the query, while a new listing travels as a JSON body. Each function returns the
 * unread reply, so callers handle status and parsing.
 */
import { dateValue, type Id, type Pending, request } from './http';

/**
 * Unset filters still go out as empty keys: with no arguments the query is
 * `startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1`.
 */
export function getListings(
  startDate?: string | null,
  endDate?: string | null,
  numberOfDays?: number | string | null,
  pageNumber: number = 1,
): Pending {
  return request({
    method: 'GET',
    path: '/ProductSkuUsers/GetAllProductSkuUsers',
    query: [
      ['startDate', dateValue(startDate)],
      ['endDate', dateValue(endDate)],
      ['numberOfDays', numberOfDays],
      ['pageSize', 20],
      ['pageNumber', pageNumber],
    ],
  });
}

/**
 * Shares the path of `getListings` but sends no page or period.
 */
export function searchListings(searchKey: string): Pending {
  return request({ method: 'GET', path: '/ProductSkuUsers/GetAllProductSkuUsers', query: [['searchKey', searchKey]] });
}

/** The user id is taken for the screen's convenience and not sent. */
export function getSkus(_userId: unknown, productName: string): Pending {
  return request({ method: 'GET', path: '/ProductSkuUsers/Products', query: [['productName', productName]] });
}

export function getSkuInPrice(skuName: string): Pending {
  return request({ method: 'GET', path: '/ProductSkuUsers/GetSKUMinPrice', query: [['skuName', skuName]] });
}

export function getSKURank(skuName: string, currentPrice: number): Pending {
  return request({
    method: 'GET',
    path: '/ProductSkuUsers/GetSKURank',
    query: [
      ['skuName', skuName],
      ['currentPrice', currentPrice],
    ],
  });
}

export type NewListing = {
  productId: Id | null;
  skuId: Id | null;
  quantity: number;
  minimumQuantity?: number | null;
  price: number;
  /** ISO 8601 UTC text; left out when absent. */
  expiryDate?: string;
  stockAvailabilityDate?: string;
  mrp?: number | null;
  fulfilmentModeId: number;
};

/**
 * Undefined fields vanish when the body is serialized, but null stays: an absent `expiryDate`
 * leaves no key, while `mrp: null` is sent as `"mrp":null`.
 */
export function addNewSku(listing: NewListing): Pending {
  return request({
    method: 'POST',
    path: '/ProductSkuUsers/AddProductSkuUser',
    body: {
      productId: listing.productId,
      skuId: listing.skuId,
      quantity: listing.quantity,
      minimumQuantity: listing.minimumQuantity,
      price: listing.price,
      expiryDate: listing.expiryDate,
      stockAvailabilityDate: listing.stockAvailabilityDate,
      mrp: listing.mrp,
      fulfilmentModeId: listing.fulfilmentModeId,
    },
  });
}

/**
 * The flag is written as the word `true` or `false`, so hiding SKU 9 sends
 * `skuId=9&isVisible=false`.
 */
export function updateVisibility(skuId: Id, isVisible: boolean): Pending {
  return request({
    method: 'PUT',
    path: '/ProductSkuUsers/UpdateVisibility',
    query: [
      ['skuId', skuId],
      ['isVisible', isVisible],
    ],
  });
}
