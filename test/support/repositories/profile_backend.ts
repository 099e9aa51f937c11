/*
 * Gives a test a composition whose secured API is a scripted object, with regions and cities that
 * fit the default profile. Reads are logged by name in `calls`, while writes keep what they were
 * given in arrays of their own. The one answer that a call itself alters is `profile`: accepted
 * questionnaire answers mark it as answered, and the next profile read shows that.
 */
import { Composition } from '@/application/composition';
import { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { ProfileData } from '@/data/models/profile/profile_data';
import type { AnswerModel } from '@/data/models/questionnaire/answer_model';
import type { RegisterClientModel } from '@/data/models/register/register_client_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import type { PickedFile } from '@/platform/image_picker/types';
import type { OpenApiProvider } from '@/services/open_api_provider';
import type { SecureApiProvider } from '@/services/secure_api_provider';

export const regions = [
  new CityRegionModel(12, 'Toshkent viloyati'),
  new CityRegionModel(7, 'Samarqand viloyati'),
];
/**
 * Keyed by the ids in `regions`: 12 has two cities and 7 has one. A region added there needs an
 * entry here, or its city list comes back empty.
 */
export const citiesOf: Record<number, CityRegionModel[]> = {
  12: [new CityRegionModel(345, 'Chirchiq'), new CityRegionModel(346, 'Olmaliq')],
  7: [new CityRegionModel(701, 'Urgut')],
};

/** The signed-in master's calls, answered from fields the test may change. */
export class ScriptedSecureApi {
  readonly calls: string[] = [];
  /**
   * Region 12 and city 345 both occur in the lists above, so the ids can be matched to names;
   * change them together.
   */
  profile = new ProfileData({ fullName: 'Ali Valiyev', regionId: 12, cityId: 345, gender: 1 });
  registered: RegisterClientModel[] = [];
  updated: RegisterClientModel[] = [];
  uploads: PickedFile[] = [];
  sentAnswers: (readonly AnswerModel[])[] = [];
  uploadAnswer: CustomResponse<string> = CustomResponse.success('/media/clients/new.jpg');
  answersAnswer: CustomResponse<boolean> = CustomResponse.success(true);

  async getProfileData() {
    this.calls.push('getProfileData');
    return CustomResponse.success(this.profile);
  }
  async registerClient(model: RegisterClientModel) {
    this.registered.push(model);
    return CustomResponse.success(true);
  }
  /**
   * Only records the model. `profile` stays as it was, so a read after an update returns the old
   * data unless the test replaces it.
   */
  async updateClient(model: RegisterClientModel) {
    this.updated.push(model);
    return CustomResponse.success(true);
  }
  async uploadImage(file: PickedFile) {
    this.uploads.push(file);
    return this.uploadAnswer;
  }
  async sendAnswers(answers: readonly AnswerModel[]) {
    this.sentAnswers.push(answers);
    // Depends on the scripted answer: with a failure the answers are still recorded above, but the
    // profile stays as it was.
    if (this.answersAnswer.ok) this.profile = this.profile.copyWith({ answered: true });
    return this.answersAnswer;
  }
  async getRegions() {
    this.calls.push('getRegions');
    return CustomResponse.success(regions);
  }
  async getCities(regionId: number) {
    this.calls.push(`getCities ${regionId}`);
    // An unknown region, say 99, gives a success with an empty list, not a failure.
    return CustomResponse.success(citiesOf[regionId] ?? []);
  }
}

export function profileComposition(api = new ScriptedSecureApi()) {
  const composition = new Composition({
    // An empty object: calling a method on it throws a TypeError, so this composition suits only
    // code that stays off the open API.
    openApi: () => ({}) as OpenApiProvider,
    // The double cast switches off the type check, so a method that `ScriptedSecureApi` lacks
    // shows up only at run time, as a call of undefined. When the code under test starts using
    // another call, add it to the class.
    secureApi: () => api as unknown as SecureApiProvider,
  });
  return { composition, api };
}
