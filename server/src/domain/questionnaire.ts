/*
 * Validates a submitted questionnaire and turns it into typed answers, or throws a bad-request
 * error at the first problem. The length check, the question range and the duplicate check work
 * together: ten entries with ten different question numbers from 1 to 10 must cover every
 * question, so no separate search for gaps is needed. Results keep the order of the submitted
 * list.
 */
import { badRequest } from '../http/http_error';
import { integerMember, type Members, textMember } from '../http/input';

/** Answer ids of each of the ten questions (ids are unique over the whole questionnaire). */
const ANSWER_RANGES: readonly (readonly [first: number, last: number])[] = [
  [1, 14],
  [15, 20],
  [21, 26],
  [27, 33],
  [34, 39],
  [40, 45],
  [46, 51],
  [52, 58],
  [59, 63],
  [64, 65],
];

export interface Answer {
  readonly answerId: number;
  readonly answerText: string;
  readonly questionId: number;
}

/** One answer per question, each option belonging to its question, every text filled in. */
export function readAnswers(list: readonly unknown[]): Answer[] {
  if (list.length !== ANSWER_RANGES.length) {
    throw badRequest(
      `"answersOfQuestions" must hold ${ANSWER_RANGES.length} answers, one per question`,
    );
  }
  const seen = new Set<number>();
  return list.map((item, index) => {
    const where = `answersOfQuestions[${index}]`;
    // typeof gives 'object' for null and for arrays as well, so both are excluded by name.
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw badRequest(`${where} must be a JSON object`);
    }
    const members = item as Members;
    const questionId = integerMember(members, 'questionId', { min: 1, max: ANSWER_RANGES.length });
    const answerId = integerMember(members, 'answerId', { min: 1, max: 65 });
    const answerText = textMember(members, 'answerText', { max: 500 });
    // Question numbers start at 1 and the table at 0. Question 3 reads entry 2, the range 21 to
    // 26, so answer 26 passes and 27 is refused.
    const [first, last] = ANSWER_RANGES[questionId - 1];
    if (answerId < first || answerId > last) {
      throw badRequest(`${where}: answer ${answerId} does not belong to question ${questionId}`);
    }
    if (seen.has(questionId))
      throw badRequest(`${where}: question ${questionId} is answered twice`);
    seen.add(questionId);
    return { answerId, answerText, questionId };
  });
}
