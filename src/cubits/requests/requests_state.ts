import { CallState, type TagOf } from '@/cubits/call_state';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { givenChanges } from '@/data/models/copy_changes';
import type { RequestModel } from '@/data/models/requests/request_model';
import { FormStatus } from '@/data/network_models/form_status';

/** Tags of `RequestsState.statusMessage` after a success. */
export const RequestsTags = {
  requestsGet: 'requestsGet',
  dashboardInfoGet: 'dashboardInfoGet',
} as const;
export type RequestsTag = TagOf<typeof RequestsTags>;

interface RequestsFields {
  status: FormStatus;
  statusMessage: string;
  statusId: number;
  productTypeId: number;
  requests: readonly RequestModel[];
  requestsFetched: boolean;
  clientDashboardInfo: ClientDashboardInfo;
}

/** The master's requests with their filters, and the dashboard numbers. */
export class RequestsState extends CallState<RequestsState, RequestsTag> implements RequestsFields {
  /** Status of the last fetch, of either kind. */
  readonly status: FormStatus;
  /** "requestsGet" or "dashboardInfoGet" after a success, the error text after a failure. */
  readonly statusMessage: string;
  /** Status filter: 0 all, 1 in progress, 2 confirmed, 3 not confirmed, 4 used. */
  readonly statusId: number;
  /** Product filter: 0 all, 1 radiator, 2 boiler. */
  readonly productTypeId: number;
  /** The list of the last successful fetch. */
  readonly requests: readonly RequestModel[];
  /**
   * Whether a list answer has arrived at all: until then an empty `requests` means "not fetched
   * yet", not "no requests".
   */
  readonly requestsFetched: boolean;
  /** The numbers of the last successful fetch. */
  readonly clientDashboardInfo: ClientDashboardInfo;

  constructor(fields: RequestsFields) {
    super();
    this.status = fields.status;
    this.statusMessage = fields.statusMessage;
    this.statusId = fields.statusId;
    this.productTypeId = fields.productTypeId;
    this.requests = fields.requests;
    this.requestsFetched = fields.requestsFetched;
    this.clientDashboardInfo = fields.clientDashboardInfo;
  }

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

  copyWith(changes: Partial<RequestsFields>): RequestsState {
    return new RequestsState({ ...this, ...givenChanges(changes) });
  }

  override withStatus(status: FormStatus, statusMessage: string): RequestsState {
    return this.copyWith({ status, statusMessage });
  }

  protected override get statusText(): string {
    return this.statusMessage;
  }

  /** Every field equal by value, the requests element by element. */
  equals(other: RequestsState): boolean {
    return (
      this.status === other.status &&
      this.statusMessage === other.statusMessage &&
      this.statusId === other.statusId &&
      this.productTypeId === other.productTypeId &&
      this.requestsFetched === other.requestsFetched &&
      this.requests.length === other.requests.length &&
      this.requests.every((request, index) => {
        const theirs = other.requests[index];
        return theirs !== undefined && request.equals(theirs);
      }) &&
      this.clientDashboardInfo.equals(other.clientDashboardInfo)
    );
  }
}
