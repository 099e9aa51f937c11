import { Cubit } from '@/cubits/cubit';
import { StorageRepository } from '@/data/local/storage_repository';
import type { ProfileData } from '@/data/models/profile/profile_data';
import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import type { RegisterFields, RegisterFieldValues } from '@/data/models/register/register_fields';
import { debugLog } from '@/utils/debug_log';

import { ProfileDataState } from './profile_data_state';

/** Holds the form model of the register-user and update-profile screens. */
export class ProfileDataCubit extends Cubit<ProfileDataState> {
  constructor() {
    super(ProfileDataState.initial());
  }

  /** Fills the form from the held profile (the profile carries no birth date). */
  initData(profile: ProfileData): void {
    const clientModel = this.state.clientModel.copyWith({
      fullName: profile.fullName,
      gender: profile.gender,
      regionId: profile.regionId,
      districtId: profile.cityId,
      offeredPersonPhone: profile.referalPhone,
      imageUrl: profile.imageUrl,
      birthdate: '',
      language: '',
    });
    this.emit(this.state.copyWith({ clientModel }));
  }

  /** Writes one field; a new region also clears the district, which belonged to the old one. */
  writeFieldValue<F extends RegisterFields>(field: F, value: RegisterFieldValues[F]): void {
    const changes: Partial<RegisterFieldValues> = { [field]: value };
    if (field === 'regionId') changes.districtId = 0;
    const language = StorageRepository.getLanguageNotFuture();
    const clientModel = this.state.clientModel.copyWith({ ...changes, language });
    debugLog(describe(clientModel));
    this.emit(this.state.copyWith({ clientModel }));
  }

  /** Forgets the form of the master who signed out or deleted his account. */
  reset(): void {
    this.emit(ProfileDataState.initial());
  }
}

function describe(model: RegisterClientModel): string {
  return (
    `CLIENT MODEL: regionId=${model.regionId}, districtId=${model.districtId}, ` +
    `birthdate=${model.birthdate}, fullName=${model.fullName}, ` +
    `offeredPersonPhone=${model.offeredPersonPhone}, gender=${model.gender}, ` +
    `imageUrl=${model.imageUrl}, language=${model.language}`
  );
}
