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

  constructor(fields: {
    earnedPoint?: number;
    id?: number;
    filename?: string;
    receivedCode?: string;
    receivedDate?: string;
    requestStatus?: string;
    requestStatusId?: number;
  }) {
    this.earnedPoint = fields.earnedPoint ?? 0;
    this.id = fields.id ?? 0;
    this.filename = fields.filename ?? '';
    this.receivedCode = fields.receivedCode ?? '';
    this.receivedDate = fields.receivedDate ?? '';
    this.requestStatus = fields.requestStatus ?? '';
    this.requestStatusId = fields.requestStatusId ?? 0;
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
      this.requestStatusId === other.requestStatusId
    );
  }
}
