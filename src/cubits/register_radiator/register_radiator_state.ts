import { CallState, type TagOf } from '@/cubits/call_state';
import { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { givenChanges } from '@/data/models/copy_changes';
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
  statusMessage: string;
  imageUrl: string;
  qrCode: string;
  productId: number;
  checkCodeRequest: CheckCodeRequest;
  draftId: string;
  codeDeferred: boolean;
  photo: PickedFile | null;
  photoKept: boolean;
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
  /** Made on the phone for this registration: its idempotency keys and its outbox id. */
  readonly draftId: string;
  /** The code check could not reach the backend: the code is checked when it is sent. */
  readonly codeDeferred: boolean;
  /** The last photo picked (scaled), uploaded or not. */
  readonly photo: PickedFile | null;
  /** The upload could not reach the backend: the photo stays on the phone until it is sent. */
  readonly photoKept: boolean;

  constructor(fields: RegisterRadiatorFields) {
    super();
    this.status = fields.status;
    this.statusMessage = fields.statusMessage;
    this.imageUrl = fields.imageUrl;
    this.qrCode = fields.qrCode;
    this.productId = fields.productId;
    this.checkCodeRequest = fields.checkCodeRequest;
    this.draftId = fields.draftId;
    this.codeDeferred = fields.codeDeferred;
    this.photo = fields.photo;
    this.photoKept = fields.photoKept;
  }

  /** Nothing chosen, checked or uploaded; `productId` as given (0 at start). */
  static initial(productId: number = ProductIds.none, draftId = ''): RegisterRadiatorState {
    return new RegisterRadiatorState({
      draftId,
      codeDeferred: false,
      photo: null,
      photoKept: false,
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

  /** All fields equal; the check answer and the photo are compared by identity. */
  equals(other: RegisterRadiatorState): boolean {
    return (
      this.status === other.status &&
      this.statusMessage === other.statusMessage &&
      this.imageUrl === other.imageUrl &&
      this.qrCode === other.qrCode &&
      this.productId === other.productId &&
      this.checkCodeRequest === other.checkCodeRequest &&
      this.draftId === other.draftId &&
      this.codeDeferred === other.codeDeferred &&
      this.photo === other.photo &&
      this.photoKept === other.photoKept
    );
  }
}
