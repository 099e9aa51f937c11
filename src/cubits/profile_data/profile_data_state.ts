import { RegisterClientModel } from '@/data/models/register/register_client_model';
import { FormStatus } from '@/data/network_models/form_status';

/** The client-registration form model that the profile forms fill in field by field. */
export class ProfileDataState {
  readonly status = FormStatus.pure;
  readonly message = '';

  constructor(readonly clientModel: RegisterClientModel) {}

  static initial(): ProfileDataState {
    return new ProfileDataState(RegisterClientModel.initial());
  }

  copyWith(clientModel?: RegisterClientModel): ProfileDataState {
    return new ProfileDataState(clientModel ?? this.clientModel);
  }

  /** Only the very same model counts as equal, so every write notifies the listeners. */
  equals(other: ProfileDataState): boolean {
    return this.clientModel === other.clientModel;
  }
}
