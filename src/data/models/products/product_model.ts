import {
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readOptionalText,
  readReal,
  readText,
} from '@/data/network_models/json_reader';

/** One prize of the prize market. */
export class ProductModel {
  constructor(
    /** The master may exchange this prize now. */
    readonly availableForChange: boolean,
    readonly id: number,
    /** Path of the prize picture on the service host. */
    readonly imageFileName: string,
    readonly name: string,
    /** Price in points. */
    readonly point: number,
  ) {}

  static fromJson(json: JsonObject): ProductModel {
    readOptionalText(json, 'description');
    return new ProductModel(
      readBool(json, 'availableForChange'),
      readInt(json, 'id'),
      readText(json, 'imageFileName'),
      readText(json, 'name'),
      readReal(json, 'point'),
    );
  }

  /** A JSON array of prizes in the order received; JSON null gives an empty list. */
  static fromJsonList(value: JsonValue): ProductModel[] {
    return readList(value, ProductModel.fromJson);
  }

  equals(other: ProductModel): boolean {
    return (
      this.availableForChange === other.availableForChange &&
      this.id === other.id &&
      this.imageFileName === other.imageFileName &&
      this.name === other.name &&
      this.point === other.point
    );
  }
}
