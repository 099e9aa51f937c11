import type { TagOf } from '@/cubits/call_state';
import { callStateClass, same } from '@/cubits/state_class';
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
export class InstructionsState extends callStateClass<InstructionsFields, InstructionsTag>(
  { status: same.identity, message: same.identity, instructions: same.value },
  'message',
) {
  static initial(): InstructionsState {
    return new InstructionsState({
      status: FormStatus.pure,
      message: '',
      instructions: InstructionsModel.initial,
    });
  }
}
