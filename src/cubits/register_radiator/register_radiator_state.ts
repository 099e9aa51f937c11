import type { TagOf } from '@/cubits/call_state';
import { callStateClass, same } from '@/cubits/state_class';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { FormStatus } from '@/data/network_models/form_status';
import type { PickedFile } from '@/platform/image_picker/types';

/** Product ids of a registration; 0 before a product is chosen. */
export const ProductIds = {
  none: 0,
  radiator: 1,
  boiler: 2,
} as const;

/** Tags of `RegisterRadiatorState.statusMessage` after a success. */
export const RegisterRadiatorTags = {
  codeChecked: 'codeChecked',
  imageUploaded: 'imageUploaded',
  sendCode: 'sendCode',
  sendKatyolImage: 'sendKatyolImage',
  /** The registration could not reach the backend and waits in the outbox. */
  savedForLater: 'savedForLater',
} as const;
export type RegisterRadiatorTag = TagOf<typeof RegisterRadiatorTags>;

interface RegisterRadiatorFields {
  status: FormStatus;
  /** The tag of the last success, the error text of the last failure, or empty. */
  statusMessage: string;
  /** Server path of the uploaded photo; empty while there is none. */
  imageUrl: string;
  /** The code being registered, exactly as scanned or typed. */
  qrCode: string;
  /** 1 radiator, 2 boiler, 0 before the choice. */
  productId: number;
  /** The answer of the last code check. */
  checkCodeRequest: CheckCodeRequest;
  /** Made on the phone for this registration: its idempotency keys and its outbox id. */
  draftId: string;
  /** The code check could not reach the backend: the code is checked when it is sent. */
  codeDeferred: boolean;
  /** The last photo picked (scaled), uploaded or not. */
  photo: PickedFile | null;
  /** The upload could not reach the backend: the photo stays on the phone until it is sent. */
  photoKept: boolean;
}

/** One registration, from the choice of product to the backend's answer. */
export class RegisterRadiatorState extends callStateClass<
  RegisterRadiatorFields,
  RegisterRadiatorTag
>(
  {
    status: same.identity,
    statusMessage: same.identity,
    imageUrl: same.identity,
    qrCode: same.identity,
    productId: same.identity,
    // The check answer and the photo are compared by identity.
    checkCodeRequest: same.identity,
    draftId: same.identity,
    codeDeferred: same.identity,
    photo: same.identity,
    photoKept: same.identity,
  },
  'statusMessage',
) {
  /** Nothing chosen, checked or uploaded; `productId` as given (0 at start). */
  static initial(productId: number = ProductIds.none, draftId = ''): RegisterRadiatorState {
    return new RegisterRadiatorState({
      status: FormStatus.pure,
      statusMessage: '',
      imageUrl: '',
      qrCode: '',
      productId,
      checkCodeRequest: CheckCodeRequest.initial,
      draftId,
      codeDeferred: false,
      photo: null,
      photoKept: false,
    });
  }
}
