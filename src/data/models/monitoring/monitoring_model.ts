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

/** One entry of the prize-exchange history. */
export class MonitoringModel {
  constructor(
    readonly prizeName: string,
    /** Shown when an entry with status 3 is tapped. */
    readonly reason: string,
    /** ISO-8601 date and time of the request. */
    readonly receivedTime: string,
    readonly requestedPoint: number,
    readonly statusId: number,
    readonly statusName: string,
  ) {}

  static fromJson(json: JsonObject): MonitoringModel {
    readOptionalInt(json, 'id');
    readOptionalText(json, 'phone');
    readOptionalInt(json, 'prizeId');
    return new MonitoringModel(
      readText(json, 'prizeName'),
      readText(json, 'reason'),
      readText(json, 'receivedTime'),
      readReal(json, 'requestedPoint'),
      readInt(json, 'statusId'),
      readText(json, 'statusName'),
    );
  }

  /** A JSON array of entries in the order received; JSON null gives an empty list. */
  static fromJsonList(value: JsonValue): MonitoringModel[] {
    return readList(value, MonitoringModel.fromJson);
  }

  equals(other: MonitoringModel): boolean {
    return (
      this.prizeName === other.prizeName &&
      this.reason === other.reason &&
      this.receivedTime === other.receivedTime &&
      this.requestedPoint === other.requestedPoint &&
      this.statusId === other.statusId &&
      this.statusName === other.statusName
    );
  }
}
