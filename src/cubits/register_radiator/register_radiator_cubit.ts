import type { CallingScreen } from '@/cubits/calling_screen';
import { FormCubit } from '@/cubits/state_call';
import type { RegisterRadiatorRepository } from '@/data/repos/register_radiator/register_radiator_repository';
import type { PickedFile } from '@/platform/image_picker/types';

import {
  ProductIds,
  RegisterRadiatorState,
  type RegisterRadiatorTag,
  RegisterRadiatorTags,
} from './register_radiator_state';

type RegisterRadiatorApi = Pick<
  RegisterRadiatorRepository,
  'checkQRCode' | 'sendCode' | 'uploadImage'
>;

/**
 * One product registration: the chosen product, the sticker code and its check, the uploaded
 * photo and the submission. The four backend calls show the loading dialog over the screen
 * that started them and store their result in a copy of the state current at the answer.
 */
export class RegisterRadiatorCubit extends FormCubit<RegisterRadiatorState, RegisterRadiatorTag> {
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
  checkQRCode(screen: CallingScreen): Promise<void> {
    const code = this.state.qrCode;
    return this.runCall({
      call: () => this.repository.checkQRCode(code),
      screen,
      tag: RegisterRadiatorTags.codeChecked,
      onSuccess: (state, answer) => state.copyWith({ checkCodeRequest: answer }),
    });
  }

  /** Uploads a picked photo; `imageUrl` is empty until the upload succeeds ("imageUploaded"). */
  uploadImage(screen: CallingScreen, file: PickedFile): Promise<void> {
    return this.runCall({
      call: () => this.repository.uploadImage(file),
      screen,
      onLoading: (state) => state.copyWith({ imageUrl: '' }),
      tag: RegisterRadiatorTags.imageUploaded,
      onSuccess: (state, path) => state.copyWith({ imageUrl: path ?? '' }),
    });
  }

  /** Submits a radiator: its code with the photo's path ("sendCode"). */
  sendCode(screen: CallingScreen): Promise<void> {
    const { imageUrl, productId, qrCode } = this.state;
    return this.runCall({
      call: () => this.repository.sendCode(imageUrl, productId, qrCode),
      screen,
      tag: RegisterRadiatorTags.sendCode,
    });
  }

  /**
   * Submits a boiler: its photo's path with an empty code ("sendKatyolImage"). The boiler
   * screen can submit nothing else, so the product is always the boiler's.
   */
  sendKatyolImage(screen: CallingScreen): Promise<void> {
    const { imageUrl } = this.state;
    return this.runCall({
      call: () => this.repository.sendCode(imageUrl, ProductIds.boiler, ''),
      screen,
      tag: RegisterRadiatorTags.sendKatyolImage,
    });
  }

  /** Forgets the master's data (sign-out, account deletion); earlier calls' answers are dropped. */
  reset(): void {
    this.resetTo(RegisterRadiatorState.initial());
  }
}
