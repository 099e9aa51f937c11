import { CallState, type TagOf } from '@/cubits/call_state';
import { givenChanges } from '@/data/models/copy_changes';
import { InstructionsModel } from '@/data/models/instructions/instructions_model';
import { FormStatus } from '@/data/network_models/form_status';

/** Tags of `InstructionsState.message` after a success. */
export const InstructionsTags = {
  fetch: 'instructions_fetch',
} as const;
export type InstructionsTag = TagOf<typeof InstructionsTags>;

interface InstructionsFields {
  status: FormStatus;
  /** "instructions_fetch" after a success, the error text after a failure, or empty. */
  message: string;
  instructions: InstructionsModel;
}

/** The boiler-photo instructions and how the last fetch went. */
export class InstructionsState
  extends CallState<InstructionsState, InstructionsTag>
  implements InstructionsFields
{
  readonly status: FormStatus;
  readonly message: string;
  readonly instructions: InstructionsModel;

  constructor(fields: InstructionsFields) {
    super();
    this.status = fields.status;
    this.message = fields.message;
    this.instructions = fields.instructions;
  }

  static initial(): InstructionsState {
    return new InstructionsState({
      status: FormStatus.pure,
      message: '',
      instructions: InstructionsModel.initial,
    });
  }

  copyWith(changes: Partial<InstructionsFields>): InstructionsState {
    return new InstructionsState({ ...this, ...givenChanges(changes) });
  }

  override withStatus(status: FormStatus, message: string): InstructionsState {
    return this.copyWith({ status, message });
  }

  protected override get statusText(): string {
    return this.message;
  }

  equals(other: InstructionsState): boolean {
    return (
      this.status === other.status &&
      this.message === other.message &&
      this.instructions.equals(other.instructions)
    );
  }
}
