import {
  type JsonObject,
  readBool,
  readOptionalBool,
  readOptionalInt,
  readOptionalText,
  readText,
} from '@/data/network_models/json_reader';

/** Whether the master may register products: the kinds of block and their text. */
export class AccountStatusModel {
  constructor(
    readonly accountBlocked: boolean,
    readonly accountBlockedMessage: string,
    readonly temporarilyBlocked: boolean,
  ) {}

  static readonly initial = new AccountStatusModel(false, '', false);

  /** Reads all seven members with their types; keeps the three the application uses. */
  static fromJson(json: JsonObject): AccountStatusModel {
    readOptionalText(json, 'message');
    const accountBlocked = readBool(json, 'accountBlocked');
    const accountBlockedMessage = readText(json, 'accountBlockedMessage');
    readOptionalBool(json, 'alreadyRegistered');
    readOptionalInt(json, 'generatedId');
    readOptionalBool(json, 'success');
    const temporarilyBlocked = readBool(json, 'temporarilyBlocked');
    return new AccountStatusModel(accountBlocked, accountBlockedMessage, temporarilyBlocked);
  }
}
