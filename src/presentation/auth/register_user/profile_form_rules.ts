import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import type { ScreenHandle } from '@/presentation/common/screen_handle';
import { debugLog } from '@/utils/debug_log';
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

/**
 * Sends a complete form with `send`; an incomplete one stays on the screen with the snack bar
 * `incompleteText`.
 */
export function submitProfileForm(
  model: RegisterClientModel,
  screen: ScreenHandle,
  incompleteText: string,
  send: (model: RegisterClientModel) => void,
): void {
  if (!isProfileFormComplete(model)) {
    screen.showSnackBar(incompleteText);
    return;
  }
  debugLog(describeClientModel(model));
  send(model);
}
