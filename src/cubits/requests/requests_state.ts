import type { TagOf } from '@/cubits/call_state';
import { callStateClass, same } from '@/cubits/state_class';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import type { RequestModel } from '@/data/models/requests/request_model';
import type { ProductKind, RequestStatus } from '@/data/models/status/request_status';
import { FormStatus } from '@/data/network_models/form_status';

/** Tags of `RequestsState.statusMessage` after a success. */
export const RequestsTags = {
  requestsGet: 'requestsGet',
  dashboardInfoGet: 'dashboardInfoGet',
} as const;
export type RequestsTag = TagOf<typeof RequestsTags>;

interface RequestsFields {
  /** Status of the last fetch, of either kind. */
  status: FormStatus;
  /** "requestsGet" or "dashboardInfoGet" after a success, the error text after a failure. */
  statusMessage: string;
  /** Status filter: 0 all, 1 in progress, 2 confirmed, 3 not confirmed, 4 used. */
  statusId: RequestStatus;
  /** Product filter: 0 all, 1 radiator, 2 boiler. */
  productTypeId: ProductKind;
  /** The list of the last successful fetch. */
  requests: readonly RequestModel[];
  /**
   * Whether a list answer has arrived at all: until then an empty `requests` means "not fetched
   * yet", not "no requests".
   */
  requestsFetched: boolean;
  /** The numbers of the last successful fetch. */
  clientDashboardInfo: ClientDashboardInfo;
}

/** The master's requests with their filters, and the dashboard numbers; equal by value. */
export class RequestsState extends callStateClass<RequestsFields, RequestsTag>(
  {
    status: same.identity,
    statusMessage: same.identity,
    statusId: same.identity,
    productTypeId: same.identity,
    requests: same.itemValues,
    requestsFetched: same.identity,
    clientDashboardInfo: same.value,
  },
  'statusMessage',
) {
  static initial(): RequestsState {
    return new RequestsState({
      status: FormStatus.pure,
      statusMessage: '',
      statusId: 0,
      productTypeId: 0,
      requests: [],
      requestsFetched: false,
      clientDashboardInfo: ClientDashboardInfo.initial,
    });
  }
}
