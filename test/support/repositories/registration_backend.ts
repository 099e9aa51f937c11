/*
 * Runs the registration cubits against an in-memory backend, through the code check, the photo
 * upload and the sending. The getters of `RegistrationComposition` hand one shared
 * `FakeRegistrationBackend` to the cubits, so a test sees in one place what was passed on and how
 * often the lists and the status were fetched. Configurable answers are read when their call
 * arrives and must be set before the step that uses them. The history and request lists come back
 * empty, since here only their fetches are counted.
 */
import { Composition } from '@/application/composition';
import { AccountStatusCubit } from '@/cubits/account_status/account_status_cubit';
import { InstructionsCubit } from '@/cubits/instructions/instructions_cubit';
import { ProductsCubit } from '@/cubits/products/products_cubit';
import { RegisterRadiatorCubit } from '@/cubits/register_radiator/register_radiator_cubit';
import { RequestsCubit } from '@/cubits/requests/requests_cubit';
import { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { InstructionsModel } from '@/data/models/instructions/instructions_model';
import type { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import type { RequestModel } from '@/data/models/requests/request_model';
import { CustomResponse } from '@/data/network_models/custom_response';

/** The backend as the registration holders see it; each answer is set by the test. */
export class FakeRegistrationBackend {
  readonly checked: string[] = [];
  readonly uploaded: unknown[] = [];
  readonly sent: { filename: string; productId: number; code: string }[] = [];
  /**
   * These counters keep running for the life of the backend. To check that an action fetches
   * again, compare with the value noted just before it, as earlier steps may have fetched already.
   */
  accountStatusCalls = 0;
  requestListCalls = 0;
  historyCalls = 0;

  /**
   * Starts as a code that exists, with its product filled in. For another outcome a test replaces
   * the whole response, with a success of other fields or with a failure.
   */
  checkAnswer: CustomResponse<CheckCodeRequest> = CustomResponse.success(
    new CheckCodeRequest({
      exist: true,
      productTypeName: 'Panel',
      productSegmentName: 'Premium',
      productName: 'PK 22-500',
      sectionAmount: 10,
      ballAmount: 15,
    }),
  );
  uploadAnswer: CustomResponse<string> = CustomResponse.success('/media/requests/1.jpg');
  /**
   * The payload is typed `unknown`, so a test may put a value of any type here.
   */
  sendAnswer: CustomResponse<unknown> = CustomResponse.success(41);
  accountStatus: CustomResponse<AccountStatusModel> = CustomResponse.success(
    AccountStatusModel.initial,
  );
  instructions: CustomResponse<InstructionsModel> = CustomResponse.success(
    new InstructionsModel('/media/i1.jpg', '/media/i2.jpg', 'Котёл целиком', 'Qozon to‘liq'),
  );

  async checkQRCode(code: string) {
    this.checked.push(code);
    return this.checkAnswer;
  }

  async uploadImage(file: unknown) {
    // Kept as received, with no assumption about its shape, so a test can compare it with the
    // picked file by identity.
    this.uploaded.push(file);
    return this.uploadAnswer;
  }

  async sendCode(filename: string, productId: number, code: string) {
    // The arguments become one object, easy to compare whole. A `filename` equal to the path in
    // `uploadAnswer` shows that the result of the upload was handed on to this call.
    this.sent.push({ filename, productId, code });
    return this.sendAnswer;
  }

  async getAccountStatus() {
    this.accountStatusCalls += 1;
    return this.accountStatus;
  }

  async deleteAccount() {
    // Returns a failed response and does not throw, so a stray call surfaces as an ordinary
    // failure with this text.
    return CustomResponse.failure<string>('not part of a registration');
  }

  async getInstructions() {
    return this.instructions;
  }

  async getMonitoringList() {
    this.historyCalls += 1;
    return CustomResponse.success<MonitoringModel[]>([]);
  }

  /**
   * The filters are ignored: whatever is asked for, the call is counted and the list is empty.
   */
  async getRequests(_productId: string, _search: string, _statusId: string) {
    this.requestListCalls += 1;
    return CustomResponse.success<RequestModel[]>([]);
  }

  async getDashboardInfo() {
    return CustomResponse.success(ClientDashboardInfo.initial);
  }
}

/** A composition whose registration holders talk to `backend`. */
export class RegistrationComposition extends Composition {
  /**
   * The parameter property is set after `super()`, so the cubits can be built only once this
   * constructor has got that far. Pass a prepared backend to have its answers in place from the
   * start.
   */
  constructor(readonly backend = new FakeRegistrationBackend()) {
    super();
  }

  override get registerRadiatorCubit(): RegisterRadiatorCubit {
    return this.lazy('registerRadiatorCubit', () => new RegisterRadiatorCubit(this.backend));
  }

  override get accountStatusCubit(): AccountStatusCubit {
    return this.lazy('accountStatusCubit', () => new AccountStatusCubit(this.backend));
  }

  override get instructionsCubit(): InstructionsCubit {
    return this.lazy('instructionsCubit', () => new InstructionsCubit(this.backend));
  }

  override get requestsCubit(): RequestsCubit {
    return this.lazy('requestsCubit', () => new RequestsCubit(this.backend));
  }

  /**
   * `ProductsCubit` gets a small object in place of the backend, which has only the first of these
   * three calls; the other two are answered here with fixed successes and leave no trace in the
   * backend.
   */
  override get productsCubit(): ProductsCubit {
    return this.lazy(
      'productsCubit',
      () =>
        new ProductsCubit({
          // Goes through the backend so that a history fetch raises `historyCalls`.
          getMonitoringList: () => this.backend.getMonitoringList(),
          getProducts: async () => CustomResponse.success([]),
          prizeChangeRequest: async () => CustomResponse.success(true),
        }),
    );
  }
}
