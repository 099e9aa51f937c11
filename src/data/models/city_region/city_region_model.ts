import {
  type JsonObject,
  type JsonValue,
  readInt,
  readList,
  readText,
} from '@/data/network_models/json_reader';

/** One region or one city (district). Compared by identity. */
export class CityRegionModel {
  constructor(
    readonly id: number,
    /** The name in the language of the call. */
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): CityRegionModel {
    return new CityRegionModel(readInt(json, 'id'), readText(json, 'name'));
  }

  /** A JSON array of regions or cities; JSON null gives an empty list. */
  static fromJsonList(value: JsonValue): CityRegionModel[] {
    return readList(value, CityRegionModel.fromJson);
  }
}
