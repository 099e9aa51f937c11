import type { TagOf } from '@/cubits/call_state';
import { callStateClass, same } from '@/cubits/state_class';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { FormStatus } from '@/data/network_models/form_status';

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
    // The check answer is compared by identity.
    checkCodeRequest: same.identity,
  },
  'statusMessage',
) {
  /** Nothing chosen, checked or uploaded; `productId` as given (0 at start). */
  static initial(productId: number = ProductIds.none): RegisterRadiatorState {
    return new RegisterRadiatorState({
      status: FormStatus.pure,
      statusMessage: '',
      imageUrl: '',
      qrCode: '',
      productId,
      checkCodeRequest: CheckCodeRequest.initial,
    });
  }
}
