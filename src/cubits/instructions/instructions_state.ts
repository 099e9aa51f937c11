import { InstructionsModel } from '@/data/models/instructions/instructions_model';
import { FormStatus } from '@/data/network_models/form_status';

/** The tag of `InstructionsState.message` after a successful fetch. */
export const INSTRUCTIONS_FETCH = 'instructions_fetch';

/** The boiler-photo instructions and how the last fetch went. */
export class InstructionsState {
  constructor(
    readonly status: FormStatus,
    /** "instructions_fetch" after a success, the error text after a failure, or empty. */
    readonly message: string,
    readonly instructions: InstructionsModel,
  ) {}

  static initial(): InstructionsState {
    return new InstructionsState(FormStatus.pure, '', InstructionsModel.initial);
  }

  copyWith(
    status: FormStatus,
    message: string,
    instructions: InstructionsModel = this.instructions,
  ): InstructionsState {
    return new InstructionsState(status, message, instructions);
  }

  equals(other: InstructionsState): boolean {
    return (
      this.status === other.status &&
      this.message === other.message &&
      this.instructions.equals(other.instructions)
    );
  }
}
