import {
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readText,
} from '@/data/network_models/json_reader';

type NewsFields = {
  id: number;
  titleText: string;
  imageURL: string;
  createdTime: string;
  messageText: string;
  read: boolean;
};

/** One news item of the maker's news list. */
export class CachedNews implements NewsFields {
  readonly id: number;
  readonly titleText: string;
  /** Full address of the picture, used as it is; empty means no picture. */
  readonly imageURL: string;
  /** ISO-8601 date and time of creation. */
  readonly createdTime: string;
  readonly messageText: string;
  readonly read: boolean;

  constructor(fields: Partial<NewsFields>) {
    this.id = fields.id ?? 0;
    this.titleText = fields.titleText ?? '';
    this.imageURL = fields.imageURL ?? '';
    this.createdTime = fields.createdTime ?? '';
    this.messageText = fields.messageText ?? '';
    this.read = fields.read ?? false;
  }

  static fromJson(json: JsonObject): CachedNews {
    return new CachedNews({
      id: readInt(json, 'id'),
      titleText: readText(json, 'titleText'),
      imageURL: readText(json, 'imageURL'),
      createdTime: readText(json, 'createdTime'),
      messageText: readText(json, 'messageText'),
      read: readBool(json, 'read'),
    });
  }

  /** A JSON array of news in the order received; JSON null gives an empty list. */
  static fromJsonList(value: JsonValue): CachedNews[] {
    return readList(value, CachedNews.fromJson);
  }

  toJson(): NewsFields {
    return {
      id: this.id,
      titleText: this.titleText,
      imageURL: this.imageURL,
      createdTime: this.createdTime,
      messageText: this.messageText,
      read: this.read,
    };
  }

  equals(other: CachedNews): boolean {
    return (Object.keys(this) as (keyof NewsFields)[]).every((key) => this[key] === other[key]);
  }
}
