import type { CallingScreen } from '@/cubits/calling_screen';
import type { OutboxCubit } from '@/cubits/outbox/outbox_cubit';
import { FormCubit } from '@/cubits/state_call';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';
import { isNetworkFailure } from '@/data/repos/outbox/step_result';
import type { RegisterRadiatorRepository } from '@/data/repos/register_radiator/register_radiator_repository';
import { connectivity } from '@/platform/connectivity';
import type { PickedFile } from '@/platform/image_picker/types';
import { uniqueId } from '@/utils/unique_id';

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

/** The failure of a send to the outbox without a photo (the screens never offer it). */
const UNSENT_WITHOUT_PHOTO = 'The photo of the registration is missing.';

/** Where a registration goes when it cannot reach the backend. */
export type RegistrationOutbox = Pick<OutboxCubit, 'keep'>;

/** The idempotency keys of a registration's first attempt (revision 1 of its outbox entry). */
const uploadKeyOf = (draftId: string) => `${draftId}.1.photo`;
const sendKeyOf = (draftId: string) => `${draftId}.1.send`;

/**
 * One product registration: the chosen product, the sticker code and its check, the uploaded
 * photo and the submission. The four backend calls show the loading dialog over the screen
 * that started them and store their result in a copy of the state current at the answer.
 * With an outbox, a call that cannot reach the backend (no connection, a time limit, a server
 * fault) does not fail: the code is checked later, the photo stays on the phone, and the send
 * puts the registration in the outbox.
 */
export class RegisterRadiatorCubit extends FormCubit<RegisterRadiatorState, RegisterRadiatorTag> {
  constructor(
    private readonly repository: RegisterRadiatorApi,
    private readonly outbox: RegistrationOutbox | null = null,
  ) {
    super(RegisterRadiatorState.initial());
  }

  /** This registration's id, made on first need. */
  private draftId(): string {
    if (this.state.draftId === '') this.emit(this.state.copyWith({ draftId: uniqueId() }));
    return this.state.draftId;
  }

  /** The call's answer, or null when it could not reach the backend and the outbox takes over. */
  private async orDeferred<T>(
    call: () => Promise<CustomResponse<T>>,
  ): Promise<CustomResponse<T | null>> {
    if (this.outbox && connectivity.current() === 'offline') return CustomResponse.success(null);
    const response = await call();
    return this.outbox && isNetworkFailure(response) ? CustomResponse.success(null) : response;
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
    this.emit(RegisterRadiatorState.initial(this.state.productId, uniqueId()));
  }

  /** Both a code and a photo are there, the photo uploaded or kept for the outbox. */
  canRegisterRadiator(): boolean {
    return this.state.qrCode !== '' && this.hasPhoto();
  }

  /** The photo is uploaded, or kept on the phone for the outbox. */
  hasPhoto(): boolean {
    return this.state.imageUrl !== '' || (this.state.photoKept && this.state.photo !== null);
  }

  /**
   * Checks the current code; success stores the answer under "codeChecked". A check that cannot
   * reach the backend is a success too, with `codeDeferred` set.
   */
  checkQRCode(screen: CallingScreen): Promise<void> {
    const code = this.state.qrCode;
    return this.runCall({
      call: () => this.orDeferred(() => this.repository.checkQRCode(code)),
      screen,
      tag: RegisterRadiatorTags.codeChecked,
      onSuccess: (state, answer) =>
        answer === null
          ? state.copyWith({ checkCodeRequest: CheckCodeRequest.initial, codeDeferred: true })
          : state.copyWith({ checkCodeRequest: answer, codeDeferred: false }),
    });
  }

  /**
   * Uploads a picked photo; `imageUrl` is empty until the upload succeeds ("imageUploaded"). An
   * upload that cannot reach the backend keeps the photo on the phone (`photoKept`).
   */
  uploadImage(screen: CallingScreen, file: PickedFile): Promise<void> {
    const key = uploadKeyOf(this.draftId());
    return this.runCall({
      call: () => this.orDeferred(() => this.repository.uploadImage(file, key)),
      screen,
      onLoading: (state) => state.copyWith({ imageUrl: '', photo: file, photoKept: false }),
      tag: RegisterRadiatorTags.imageUploaded,
      onSuccess: (state, path) =>
        path === null ? state.copyWith({ photoKept: true }) : state.copyWith({ imageUrl: path }),
    });
  }

  /** Submits a radiator: its code with the photo's path ("sendCode"). */
  sendCode(screen: CallingScreen): Promise<void> {
    return this.submit(
      screen,
      ProductIds.radiator,
      this.state.qrCode,
      RegisterRadiatorTags.sendCode,
    );
  }

  /**
   * Submits a boiler: its photo's path with an empty code ("sendKatyolImage"). The boiler
   * screen can submit nothing else, so the product is always the boiler's.
   */
  sendKatyolImage(screen: CallingScreen): Promise<void> {
    return this.submit(screen, ProductIds.boiler, '', RegisterRadiatorTags.sendKatyolImage);
  }

  /** The master's "send later": the registration goes to the outbox as it is ("savedForLater"). */
  sendLater(screen: CallingScreen): Promise<void> {
    const radiator = this.state.productId === ProductIds.radiator;
    return radiator
      ? this.submit(
          screen,
          ProductIds.radiator,
          this.state.qrCode,
          RegisterRadiatorTags.sendCode,
          true,
        )
      : this.submit(screen, ProductIds.boiler, '', RegisterRadiatorTags.sendKatyolImage, true);
  }

  /**
   * Sends the registration; with an outbox, one that cannot reach the backend (or was never
   * checked or uploaded, or that the master sends later) is kept there instead ("savedForLater").
   */
  private async submit(
    screen: CallingScreen,
    productId: 1 | 2,
    code: string,
    tag: RegisterRadiatorTag,
    later = false,
  ): Promise<void> {
    const draftId = this.draftId();
    const { imageUrl, photo, codeDeferred, photoKept } = this.state;
    const outbox = this.outbox;
    const keep = (uploadedUrl: string, sendUnanswered: boolean) => async () => {
      if (!outbox || !photo)
        return CustomResponse.failure<RegisterRadiatorTag>(UNSENT_WITHOUT_PHOTO);
      const kept = await outbox.keep({
        id: draftId,
        productId,
        code,
        photo,
        uploadedUrl,
        sendUnanswered,
      });
      return typeof kept === 'string'
        ? CustomResponse.failure<RegisterRadiatorTag>(kept)
        : CustomResponse.success<RegisterRadiatorTag>(RegisterRadiatorTags.savedForLater);
    };
    const goesLater =
      outbox !== null &&
      (later || photoKept || (productId === ProductIds.radiator && codeDeferred));
    return this.runCall<RegisterRadiatorTag>({
      call: async () => {
        if (goesLater) return keep(photoKept ? '' : imageUrl, false)();
        const sent = await this.orDeferred(() =>
          this.repository.sendCode(imageUrl, productId, code, sendKeyOf(draftId)),
        );
        if (sent.ok && sent.data === null) return keep(imageUrl, true)();
        return sent.ok ? CustomResponse.success(tag) : sent;
      },
      screen,
      tag,
      onSuccess: (state, outcome) =>
        outcome === RegisterRadiatorTags.savedForLater
          ? state.withStatus(FormStatus.success, RegisterRadiatorTags.savedForLater)
          : state,
    });
  }

  /** Forgets the master's data (sign-out, account deletion); earlier calls' answers are dropped. */
  reset(): void {
    this.resetTo(RegisterRadiatorState.initial());
  }
}
