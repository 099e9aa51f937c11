import { givenChanges } from '@/data/models/copy_changes';
import { RegisterClientModel } from '@/data/models/register/register_client_model';
import { FormStatus } from '@/data/network_models/form_status';

interface ProfileDataFields {
  clientModel: RegisterClientModel;
}

/** The client-registration form model that the profile forms fill in field by field. */
export class ProfileDataState implements ProfileDataFields {
  readonly status = FormStatus.pure;
  readonly message = '';
  readonly clientModel: RegisterClientModel;

  constructor(fields: ProfileDataFields) {
    this.clientModel = fields.clientModel;
  }

  static initial(): ProfileDataState {
    return new ProfileDataState({ clientModel: RegisterClientModel.initial() });
  }

  copyWith(changes: Partial<ProfileDataFields>): ProfileDataState {
    return new ProfileDataState({ ...this, ...givenChanges(changes) });
  }

  /** Only the very same model counts as equal, so every write notifies the listeners. */
  equals(other: ProfileDataState): boolean {
    return this.clientModel === other.clientModel;
  }
}
