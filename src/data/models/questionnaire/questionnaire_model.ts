import type { AnswerModel } from './answer_model';

/** One question: its text (starting with its number) and its options in display order. */
export class QuestionnaireModel {
  constructor(
    readonly question: string,
    readonly answers: readonly AnswerModel[],
  ) {}
}
