import { CallState, type TagOf } from '@/cubits/call_state';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { givenChanges } from '@/data/models/copy_changes';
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
  statusMessage: string;
  imageUrl: string;
  qrCode: string;
  productId: number;
  checkCodeRequest: CheckCodeRequest;
}

/** One registration, from the choice of product to the backend's answer. */
export class RegisterRadiatorState
  extends CallState<RegisterRadiatorState, RegisterRadiatorTag>
  implements RegisterRadiatorFields
{
  readonly status: FormStatus;
  /** The tag of the last success, the error text of the last failure, or empty. */
  readonly statusMessage: string;
  /** Server path of the uploaded photo; empty while there is none. */
  readonly imageUrl: string;
  /** The code being registered, exactly as scanned or typed. */
  readonly qrCode: string;
  /** 1 radiator, 2 boiler, 0 before the choice. */
  readonly productId: number;
  /** The answer of the last code check. */
  readonly checkCodeRequest: CheckCodeRequest;

  constructor(fields: RegisterRadiatorFields) {
    super();
    this.status = fields.status;
    this.statusMessage = fields.statusMessage;
    this.imageUrl = fields.imageUrl;
    this.qrCode = fields.qrCode;
    this.productId = fields.productId;
    this.checkCodeRequest = fields.checkCodeRequest;
  }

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

  copyWith(changes: Partial<RegisterRadiatorFields>): RegisterRadiatorState {
    return new RegisterRadiatorState({ ...this, ...givenChanges(changes) });
  }

  override withStatus(status: FormStatus, statusMessage: string): RegisterRadiatorState {
    return this.copyWith({ status, statusMessage });
  }

  protected override get statusText(): string {
    return this.statusMessage;
  }

  /** All six fields equal; the check answer is compared by identity. */
  equals(other: RegisterRadiatorState): boolean {
    return (
      this.status === other.status &&
      this.statusMessage === other.statusMessage &&
      this.imageUrl === other.imageUrl &&
      this.qrCode === other.qrCode &&
      this.productId === other.productId &&
      this.checkCodeRequest === other.checkCodeRequest
    );
  }
}
