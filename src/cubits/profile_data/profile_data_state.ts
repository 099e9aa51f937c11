import { same, stateClass } from '@/cubits/state_class';
import { RegisterClientModel } from '@/data/models/register/register_client_model';
import { FormStatus } from '@/data/network_models/form_status';

interface ProfileDataFields {
  clientModel: RegisterClientModel;
}

/**
 * The client-registration form model that the profile forms fill in field by field. Only the
 * very same model counts as equal, so every write notifies the listeners.
 */
export class ProfileDataState extends stateClass<ProfileDataFields>({
  clientModel: same.identity,
}) {
  readonly status = FormStatus.pure;
  readonly message = '';

  static initial(): ProfileDataState {
    return new ProfileDataState({ clientModel: RegisterClientModel.initial() });
  }
}
