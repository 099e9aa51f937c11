import { givenChanges } from '@/data/models/copy_changes';

/** The fields of the client-registration form, in the order the form writes them. */
export type RegisterClientFields = {
  regionId: number;
  /** The chosen city (district); sent as "cityId". */
  districtId: number;
  /** "yyyy-MM-dd" from the date picker, or empty. */
  birthdate: string;
  fullName: string;
  /** Referral phone, "998" and nine digits, or empty; sent as "referalPhone". */
  offeredPersonPhone: string;
  /** 1 man, 2 woman. */
  gender: number;
  imageUrl: string;
  /** Interface language code ("uz" or "ru"). */
  language: string;
};

/** The client-registration form model. Both JSON forms send every value as text. */
export class RegisterClientModel implements RegisterClientFields {
  readonly regionId: number;
  readonly districtId: number;
  readonly birthdate: string;
  readonly fullName: string;
  readonly offeredPersonPhone: string;
  readonly gender: number;
  readonly imageUrl: string;
  readonly language: string;

  constructor(fields: Partial<RegisterClientFields>) {
    this.regionId = fields.regionId ?? 0;
    this.districtId = fields.districtId ?? 0;
    this.birthdate = fields.birthdate ?? '';
    this.fullName = fields.fullName ?? '';
    this.offeredPersonPhone = fields.offeredPersonPhone ?? '';
    this.gender = fields.gender ?? 1;
    this.imageUrl = fields.imageUrl ?? '';
    this.language = fields.language ?? '';
  }

  /** Region 0, district 0, gender 1 and every text empty. */
  static initial(): RegisterClientModel {
    return new RegisterClientModel({});
  }

  /** The body of the client registration (PUT "client"). */
  toJsonRegister(): Record<string, string> {
    return {
      birthDate: this.birthdate,
      cityId: String(this.districtId),
      fullName: this.fullName,
      gender: String(this.gender),
      referalPhone: this.offeredPersonPhone,
      regionId: String(this.regionId),
      language: this.language,
    };
  }

  /** The body of the profile update (PUT "client-profile"). */
  toJsonRUpdate(): Record<string, string> {
    return {
      cityId: String(this.districtId),
      fullName: this.fullName,
      gender: String(this.gender),
      regionId: String(this.regionId),
      imageUrl: this.imageUrl,
    };
  }

  copyWith(changes: Partial<RegisterClientFields>): RegisterClientModel {
    return new RegisterClientModel({ ...this, ...givenChanges(changes) });
  }
}
