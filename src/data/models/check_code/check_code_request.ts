/*
 * Holds the result of one sticker-code check, with a default for every member but `exist`.
 * `fromJson` reads the typed members and passes them to the constructor, which `initial` also uses
 * with no fields at all.
 */
import {
  type JsonObject,
  readBool,
  readInt,
  readOptionalBool,
  readText,
} from '@/data/network_models/json_reader';

/** The backend's answer to a sticker-code check. */
export class CheckCodeRequest {
  readonly accountBlocked: boolean;
  readonly accountBlockedMessage: string;
  readonly ballAmount: number;
  readonly sectionAmount: number;
  /** Absent: no answer yet; true: a product the backend knows; false: an unknown code. */
  readonly exist: boolean | undefined;
  readonly productName: string;
  readonly productSegmentName: string;
  readonly productTypeName: string;

  /**
   * Every field is optional, and `??` replaces only a missing or null value, so a given `false`, 0
   * or empty text is kept.
   */
  constructor(fields: {
    accountBlocked?: boolean;
    accountBlockedMessage?: string;
    ballAmount?: number;
    sectionAmount?: number;
    exist?: boolean;
    productName?: string;
    productSegmentName?: string;
    productTypeName?: string;
  }) {
    this.accountBlocked = fields.accountBlocked ?? false;
    this.accountBlockedMessage = fields.accountBlockedMessage ?? '';
    this.ballAmount = fields.ballAmount ?? 0;
    this.sectionAmount = fields.sectionAmount ?? 0;
    // Takes no default, because `false` would mean an unknown code: `{}` leaves it undefined,
    // while `{"exist":false}` gives `false`.
    this.exist = fields.exist;
    this.productName = fields.productName ?? '';
    this.productSegmentName = fields.productSegmentName ?? '';
    this.productTypeName = fields.productTypeName ?? '';
  }

  /** Before any check: false, zeros, empty texts and no "exist" value. */
  static readonly initial = new CheckCodeRequest({});

  /**
   * A member of the wrong type throws and no model is built; `"ballAmount":15.0` fails because a
   * real number is not accepted as an integer.
   */
  static fromJson(json: JsonObject): CheckCodeRequest {
    return new CheckCodeRequest({
      accountBlocked: readBool(json, 'accountBlocked'),
      accountBlockedMessage: readText(json, 'accountBlockedMessage'),
      ballAmount: readInt(json, 'ballAmount'),
      sectionAmount: readInt(json, 'sectionAmount'),
      exist: readOptionalBool(json, 'exist'),
      productName: readText(json, 'productName'),
      productSegmentName: readText(json, 'productSegmentName'),
      productTypeName: readText(json, 'productTypeName'),
    });
  }
}
