import { Cubit } from '@/cubits/cubit';
import { FormStatus } from '@/data/network_models/form_status';
import type { HelperRepository } from '@/data/repos/helper/helper_repository';

import { INSTRUCTIONS_FETCH, InstructionsState } from './instructions_state';

type InstructionsApi = Pick<HelperRepository, 'getInstructions'>;

/** The instructions and example photos of the boiler registration. */
export class InstructionsCubit extends Cubit<InstructionsState> {
  constructor(private readonly repository: InstructionsApi) {
    super(InstructionsState.initial());
  }

  /** Fetches the instructions; no loading state, and a failure keeps the last model. */
  async getInstructionsInfo(): Promise<void> {
    const response = await this.repository.getInstructions();
    if (response.message !== '' || !response.data) {
      this.emit(this.state.copyWith(FormStatus.failure, response.message));
      return;
    }
    this.emit(this.state.copyWith(FormStatus.success, INSTRUCTIONS_FETCH, response.data));
  }
}
