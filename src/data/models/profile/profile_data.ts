import { givenChanges } from '@/data/models/copy_changes';
import { type JsonObject, readBool, readInt, readText } from '@/data/network_models/json_reader';

export type ProfileFields = {
  activated: boolean;
  activationCode: number;
  activationDate: string;
  createdDate: string;
  fullName: string;
  /** 1 man, 2 woman; 0 only when the backend sent none. */
  gender: number;
  id: number;
  regionId: number;
  cityId: number;
  /** Phone of the master who recommended this one ("998" and nine digits). */
  referalPhone: string;
  login: string;
  phone: string;
  resultDB: number;
  /** Full address of the master's photo; empty when there is none. */
  imageUrl: string;
  blockedReason: string;
  /** Whether the master has answered the questionnaire. */
  answered: boolean;
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The signed-in master's profile as the backend returns it. Compared by identity. */
export class ProfileData implements ProfileFields {
  readonly activated: boolean;
  readonly activationCode: number;
  readonly activationDate: string;
  readonly createdDate: string;
  readonly fullName: string;
  readonly gender: number;
  readonly id: number;
  readonly regionId: number;
  readonly cityId: number;
  readonly referalPhone: string;
  readonly login: string;
  readonly phone: string;
  readonly resultDB: number;
  readonly imageUrl: string;
  readonly blockedReason: string;
  readonly answered: boolean;

  constructor(fields: Partial<ProfileFields>) {
    this.activated = fields.activated ?? false;
    this.activationCode = fields.activationCode ?? 0;
    this.activationDate = fields.activationDate ?? '';
    this.createdDate = fields.createdDate ?? '';
    this.fullName = fields.fullName ?? '';
    this.gender = fields.gender ?? 0;
    this.id = fields.id ?? 0;
    this.regionId = fields.regionId ?? 0;
    this.cityId = fields.cityId ?? 0;
    this.referalPhone = fields.referalPhone ?? '';
    this.login = fields.login ?? '';
    this.phone = fields.phone ?? '';
    this.resultDB = fields.resultDB ?? 0;
    this.imageUrl = fields.imageUrl ?? '';
    this.blockedReason = fields.blockedReason ?? '';
    this.answered = fields.answered ?? false;
  }

  /**
   * The profile held before the first fetch: not activated, gender 1, zeros and empty texts,
   * and the current local date and time in both dates so the header can always show one.
   */
  static initial(now: Date = new Date()): ProfileData {
    const date = localDateTimeText(now);
    return new ProfileData({ gender: 1, activationDate: date, createdDate: date });
  }

  static fromJson(json: JsonObject): ProfileData {
    return new ProfileData({
      activated: readBool(json, 'activated'),
      activationCode: readInt(json, 'activationCode'),
      activationDate: readText(json, 'activationDate'),
      createdDate: readText(json, 'createdDate'),
      fullName: readText(json, 'fullName'),
      gender: readInt(json, 'gender'),
      id: readInt(json, 'id'),
      regionId: readInt(json, 'regionId'),
      cityId: readInt(json, 'cityId'),
      referalPhone: readText(json, 'referalPhone'),
      login: readText(json, 'login'),
      phone: readText(json, 'phone'),
      resultDB: readInt(json, 'resultDB'),
      imageUrl: readText(json, 'imageUrl'),
      blockedReason: readText(json, 'blockedReason'),
      answered: readBool(json, 'answered'),
    });
  }

  /** The 14 keys written back ("blockedReason" and "answered" are not). */
  toJson(): Record<string, string | number | boolean> {
    return {
      activated: this.activated,
      activationCode: this.activationCode,
      activationDate: this.activationDate,
      createdDate: this.createdDate,
      fullName: this.fullName,
      gender: this.gender,
      id: this.id,
      referalPhone: this.referalPhone,
      login: this.login,
      phone: this.phone,
      resultDB: this.resultDB,
      imageUrl: this.imageUrl,
      regionId: this.regionId,
      cityId: this.cityId,
    };
  }

  copyWith(changes: Partial<ProfileFields>): ProfileData {
    return new ProfileData({ ...this, ...givenChanges(changes) });
  }
}
