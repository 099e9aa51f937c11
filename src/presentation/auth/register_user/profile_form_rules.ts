import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import { UtilityFunctions } from '@/utils/utility_functions';

/** A form the profile calls accept: a region, a city and a name of at least three characters. */
export function isProfileFormComplete(model: RegisterClientModel): boolean {
  return model.regionId !== 0 && model.districtId !== 0 && model.fullName.trim().length >= 3;
}

/**
 * The referral phone to store for what the masked field holds: "998" and the nine digits once
 * all nine are typed, otherwise null (nothing is written, the last complete number stays).
 */
export function referralPhoneFromField(text: string): string | null {
  const digits = UtilityFunctions.getPhoneNumber(text);
  return digits.length === 9 ? `998${digits}` : null;
}

/** The model as one debug line. */
export function describeClientModel(model: RegisterClientModel): string {
  return `CLIENT MODEL: ${JSON.stringify(model.toJsonRegister())} imageUrl=${model.imageUrl}`;
}
