import { AnswerModel } from '@/data/models/questionnaire/answer_model';
import type { QuestionnaireModel } from '@/data/models/questionnaire/questionnaire_model';

/** One empty answer per question. */
export function emptyAnswers(questions: readonly QuestionnaireModel[]): AnswerModel[] {
  return questions.map(() => AnswerModel.empty);
}

/** True when every question has a chosen option with a text (a free answer needs typed text). */
export function validate(selectedAnswers: readonly AnswerModel[]): boolean {
  return selectedAnswers.every(
    (answer) => answer.answerId !== 0 && answer.questionId !== 0 && answer.answerText !== '',
  );
}

/** Whether `option` is the question's chosen answer. */
export function isChosen(option: AnswerModel, chosen: AnswerModel): boolean {
  return chosen.questionId === option.questionId && chosen.answerId === option.answerId;
}
