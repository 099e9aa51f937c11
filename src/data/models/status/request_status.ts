/** Request status ids as the backend sends them in "requestStatusId"; 0 means all in a filter. */
export const RequestStatusId = {
  all: 0,
  inProgress: 1,
  confirmed: 2,
  notConfirmed: 3,
  used: 4,
} as const;
export type RequestStatus = (typeof RequestStatusId)[keyof typeof RequestStatusId];

/** Product ids of a registration and of the request filter; 0 means all in a filter. */
export const ProductId = {
  all: 0,
  radiator: 1,
  boiler: 2,
} as const;
export type ProductKind = (typeof ProductId)[keyof typeof ProductId];
