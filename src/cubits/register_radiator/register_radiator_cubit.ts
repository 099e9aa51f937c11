import { Cubit } from '@/cubits/cubit';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import type { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';
import type { RegisterRadiatorRepository } from '@/data/repos/register_radiator/register_radiator_repository';
import type { PickedFile } from '@/platform/image_picker/types';
import type { ScreenHandle } from '@/presentation/common/screen_handle';

import { ProductIds, RegisterRadiatorState, RegisterRadiatorTags } from './register_radiator_state';

type StoredOnSuccess = Partial<
  Pick<RegisterRadiatorState, 'statusMessage' | 'imageUrl' | 'checkCodeRequest'>
>;

type RegisterRadiatorApi = Pick<
  RegisterRadiatorRepository,
  'checkQRCode' | 'sendCode' | 'uploadImage'
>;

/**
 * One product registration: the chosen product, the sticker code and its check, the uploaded
 * photo and the submission. The four backend calls show the loading dialog over the screen
 * that started them and store their result in a copy of the state current at the answer.
 */
export class RegisterRadiatorCubit extends Cubit<RegisterRadiatorState> {
  constructor(private readonly repository: RegisterRadiatorApi) {
    super(RegisterRadiatorState.initial());
  }

  setProductId(id: number): void {
    this.emit(this.state.copyWith({ productId: id }));
  }

  /**
   * Stores the code exactly as given. Everything else is kept, the last check answer and the
   * uploaded photo included; an empty code starts the registration over (`setEmpty`).
   */
  setQrCode(code: string): void {
    if (code === '') {
      this.setEmpty();
      return;
    }
    this.emit(this.state.copyWith({ qrCode: code }));
  }

  /** A fresh registration for the product already chosen. */
  setEmpty(): void {
    this.emit(RegisterRadiatorState.initial(this.state.productId));
  }

  /** Both a code and an uploaded photo are there. */
  canRegisterRadiator(): boolean {
    return this.state.qrCode !== '' && this.state.imageUrl !== '';
  }

  /** Checks the current code; success stores the answer under "codeChecked". */
  checkQRCode(screen: ScreenHandle): Promise<void> {
    const code = this.state.qrCode;
    return this.run(
      screen,
      {},
      () => this.repository.checkQRCode(code),
      (answer) => ({
        statusMessage: RegisterRadiatorTags.codeChecked,
        checkCodeRequest: answer ?? CheckCodeRequest.initial,
      }),
    );
  }

  /** Uploads a picked photo; `imageUrl` is empty until the upload succeeds ("imageUploaded"). */
  uploadImage(screen: ScreenHandle, file: PickedFile): Promise<void> {
    return this.run(
      screen,
      { imageUrl: '' },
      () => this.repository.uploadImage(file),
      (path) => ({
        statusMessage: RegisterRadiatorTags.imageUploaded,
        imageUrl: path ?? '',
      }),
    );
  }

  /** Submits a radiator: its code with the photo's path ("sendCode"). */
  sendCode(screen: ScreenHandle): Promise<void> {
    const { imageUrl, productId, qrCode } = this.state;
    return this.run(
      screen,
      {},
      () => this.repository.sendCode(imageUrl, productId, qrCode),
      () => ({ statusMessage: RegisterRadiatorTags.sendCode }),
    );
  }

  /**
   * Submits a boiler: its photo's path with an empty code ("sendKatyolImage"). The boiler
   * screen can submit nothing else, so the product is always the boiler's.
   */
  sendKatyolImage(screen: ScreenHandle): Promise<void> {
    const { imageUrl } = this.state;
    return this.run(
      screen,
      {},
      () => this.repository.sendCode(imageUrl, ProductIds.boiler, ''),
      () => ({ statusMessage: RegisterRadiatorTags.sendKatyolImage }),
    );
  }

  private async run<T>(
    screen: ScreenHandle,
    onStart: Partial<Pick<RegisterRadiatorState, 'imageUrl'>>,
    call: () => Promise<CustomResponse<T>>,
    onSuccess: (data: T | null) => StoredOnSuccess,
  ): Promise<void> {
    this.emit(this.state.copyWith({ status: FormStatus.loading, statusMessage: '', ...onStart }));
    screen.showLoading();
    const response = await call();
    if (screen.isMounted()) screen.hideLoading();
    if (response.message !== '') {
      this.emit(
        this.state.copyWith({ status: FormStatus.failure, statusMessage: response.message }),
      );
      return;
    }
    this.emit(this.state.copyWith({ status: FormStatus.success, ...onSuccess(response.data) }));
  }
}
