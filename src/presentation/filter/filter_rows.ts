import {
  ProductId,
  type ProductKind,
  type RequestStatus,
  RequestStatusId,
} from '@/data/models/status/request_status';
import type { TranslationKey } from '@/localization/localization';

/** The product type rows of the filter, each with the name it shows. */
export const productRows: readonly (readonly [ProductKind, TranslationKey])[] = [
  [ProductId.all, 'all'],
  [ProductId.radiator, 'radiator'],
  [ProductId.boiler, 'katyol'],
];

/** The status rows of the filter, each with the name it shows. */
export const statusRows: readonly (readonly [RequestStatus, TranslationKey])[] = [
  [RequestStatusId.all, 'all'],
  [RequestStatusId.inProgress, 'processing'],
  [RequestStatusId.confirmed, 'confirmed'],
  [RequestStatusId.notConfirmed, 'un_confirmed'],
  [RequestStatusId.used, 'used'],
];

/** The names of the filters that narrow the list (product type first); none when all show. */
export function activeFilterNames(
  productTypeId: ProductKind,
  statusId: RequestStatus,
): TranslationKey[] {
  const chosen = (rows: readonly (readonly [number, TranslationKey])[], id: number) =>
    id === 0 ? [] : rows.filter(([rowId]) => rowId === id).map(([, key]) => key);
  return [...chosen(productRows, productTypeId), ...chosen(statusRows, statusId)];
}
