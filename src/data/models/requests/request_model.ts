import {
  type JsonObject,
  type JsonValue,
  readInt,
  readList,
  readOptionalInt,
  readOptionalText,
  readReal,
  readText,
} from '@/data/network_models/json_reader';

import { RequestStatusId } from '../status/request_status';

/** One of the master's requests (a registered product awaiting or past confirmation). */
export class RequestModel {
  readonly earnedPoint: number;
  readonly id: number;
  /** Path of the request's photo on the service host. */
  readonly filename: string;
  readonly receivedCode: string;
  /** ISO-8601 date and time of the registration. */
  readonly receivedDate: string;
  /** The status as the backend words it. */
  readonly requestStatus: string;
  readonly requestStatusId: number;
  /** The product's name, from a backend that sends it; empty when it does not. */
  readonly productName: string;
  /** Why the back office did not confirm the request, from a backend that sends it. */
  readonly reason: string;

  constructor(fields: {
    earnedPoint?: number;
    id?: number;
    filename?: string;
    receivedCode?: string;
    receivedDate?: string;
    requestStatus?: string;
    requestStatusId?: number;
    productName?: string;
    reason?: string;
  }) {
    this.earnedPoint = fields.earnedPoint ?? 0;
    this.id = fields.id ?? 0;
    this.filename = fields.filename ?? '';
    this.receivedCode = fields.receivedCode ?? '';
    this.receivedDate = fields.receivedDate ?? '';
    this.requestStatus = fields.requestStatus ?? '';
    this.requestStatusId = fields.requestStatusId ?? 0;
    this.productName = fields.productName ?? '';
    this.reason = fields.reason ?? '';
  }

  static fromJson(json: JsonObject): RequestModel {
    readOptionalInt(json, 'userId');
    readOptionalText(json, 'lastComment');
    return new RequestModel({
      earnedPoint: readReal(json, 'earnedPoint'),
      id: readInt(json, 'id'),
      filename: readText(json, 'filename'),
      receivedCode: readText(json, 'receivedCode'),
      receivedDate: readText(json, 'receivedDate'),
      requestStatus: readText(json, 'requestStatus'),
      requestStatusId: readInt(json, 'requestStatusId'),
      productName: readText(json, 'productName'),
      reason: readText(json, 'reason'),
    });
  }

  /** A JSON array of requests; JSON null gives an empty list. */
  static fromJsonList(value: JsonValue): RequestModel[] {
    return readList(value, RequestModel.fromJson);
  }

  equals(other: RequestModel): boolean {
    return (
      this.earnedPoint === other.earnedPoint &&
      this.id === other.id &&
      this.filename === other.filename &&
      this.receivedCode === other.receivedCode &&
      this.receivedDate === other.receivedDate &&
      this.requestStatus === other.requestStatus &&
      this.requestStatusId === other.requestStatusId &&
      this.productName === other.productName &&
      this.reason === other.reason
    );
  }

  /**
   * What the request is known by: its code, or the product's name where a backend sends no code
   * (boilers carry no sticker), or at last its number.
   */
  title(): string {
    if (this.receivedCode.trim() !== '') return this.receivedCode;
    if (this.productName.trim() !== '') return this.productName;
    return `№ ${this.id}`;
  }

  /** The back office's reason, shown only for a request it did not confirm. */
  rejectionReason(): string {
    return this.requestStatusId === RequestStatusId.notConfirmed ? this.reason.trim() : '';
  }
}
