import { FormCubit } from '@/cubits/state_call';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

import { InstructionsState, type InstructionsTag, InstructionsTags } from './instructions_state';

type InstructionsApi = Pick<HelperRepository, 'getInstructions'>;

/** The instructions and example photos of the boiler registration. */
export class InstructionsCubit extends FormCubit<InstructionsState, InstructionsTag> {
  constructor(private readonly repository: InstructionsApi) {
    super(InstructionsState.initial());
  }

  /** Fetches the instructions; no loading state, and a failure keeps the last model. */
  getInstructionsInfo(): Promise<void> {
    return this.runCall({
      call: () => this.repository.getInstructions(),
      emitLoading: false,
      tag: InstructionsTags.fetch,
      onSuccess: (state, instructions) => state.copyWith({ instructions }),
    });
  }
}
