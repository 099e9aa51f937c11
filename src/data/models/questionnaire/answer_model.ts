/** One answer option of the questionnaire, and also one chosen answer. */
export class AnswerModel {
  constructor(
    /** The option's text; for a chosen free answer, the text the master typed. */
    readonly answerText: string,
    /** The question, 1 to 10; 0 in the empty answer. */
    readonly questionId: number,
    /** The option, unique over the whole questionnaire; 0 in the empty answer. */
    readonly answerId: number,
  ) {}

  /** Stands for an unanswered question. */
  static readonly empty = new AnswerModel('', 0, 0);

  toJson(): { answerId: number; answerText: string; questionId: number } {
    return { answerId: this.answerId, answerText: this.answerText, questionId: this.questionId };
  }

  /** A copy with a new text; both ids are kept. */
  copyWith(answerText?: string): AnswerModel {
    return new AnswerModel(answerText ?? this.answerText, this.questionId, this.answerId);
  }
}
