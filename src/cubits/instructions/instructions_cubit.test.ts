/*
 * Checks that a fetch of the instructions stores the model and that a later failed fetch changes
 * the status and message but not the model.
 */
import { InstructionsModel } from '@/data/models/instructions/instructions_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';

import { InstructionsCubit } from './instructions_cubit';

describe('InstructionsCubit', () => {
  it('stores the instructions under "instructions_fetch" and keeps them after a failed fetch', async () => {
    const model = new InstructionsModel('/media/a.jpg', '/media/b.jpg', 'ru', 'uz');
    const answers = [
      CustomResponse.success(model),
      CustomResponse.failure<InstructionsModel>('Internet Error!'),
    ];
    // Each fetch takes the next prepared answer, so the two calls below meet the success first and
    // then the failure.
    const cubit = new InstructionsCubit({ getInstructions: async () => answers.shift()! });
    const statuses: FormStatus[] = [];
    cubit.subscribe((state) => statuses.push(state.status));

    await cubit.getInstructionsInfo();
    expect(cubit.state.message).toBe('instructions_fetch');
    await cubit.getInstructionsInfo();

    // No loading status shows up between the two, because this fetch runs with `emitLoading:
    // false`.
    expect(statuses).toEqual([FormStatus.success, FormStatus.failure]);
    expect(cubit.state.message).toBe('Internet Error!');
    expect(cubit.state.instructions).toBe(model);
  });
});
