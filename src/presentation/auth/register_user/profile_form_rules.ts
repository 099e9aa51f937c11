import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import type { TranslationKey } from '@/localization/localization';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { debugLog } from '@/utils/debug_log';
import { UtilityFunctions } from '@/utils/utility_functions';

/** A form the profile calls accept: a region, a city and a name of at least three characters. */
export function isProfileFormComplete(model: RegisterClientModel): boolean {
  return missingProfileFields(model).length === 0;
}

/** The labels of the fields still to fill in, in the form's order. */
export function missingProfileFields(model: RegisterClientModel): TranslationKey[] {
  const missing: TranslationKey[] = [];
  if (model.regionId === 0) missing.push('region');
  if (model.districtId === 0) missing.push('district');
  if (model.fullName.trim().length < 3) missing.push('full_name');
  return missing;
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

/**
 * Sends a complete form with `send`; an incomplete one stays on the screen with a snack bar that
 * asks to fill in the fields and names those still empty.
 */
export function submitProfileForm(
  model: RegisterClientModel,
  screen: ScreenHandle,
  tr: (key: TranslationKey) => string,
  send: (model: RegisterClientModel) => void,
): void {
  const missing = missingProfileFields(model);
  if (missing.length > 0) {
    screen.showSnackBar(`${tr('enter_full_data')}: ${missing.map((key) => tr(key)).join(', ')}`);
    return;
  }
  debugLog(describeClientModel(model));
  send(model);
}
