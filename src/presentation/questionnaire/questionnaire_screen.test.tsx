/*
 * Checks the questionnaire's fixed data and then drives the screen through taps and typing against
 * a fake profile api. Answers are looked up by option id, and ids run on across questions, so a
 * number such as 51 names both a question and an option. What was sent is read from the api's
 * record, where the position in the list is the question's number less one.
 */
import { prepareScreenTests, renderScreen } from '@test/support/render_screen';
import { profileComposition } from '@test/support/repositories/profile_backend';
import { settle } from '@test/support/settle';
import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { questionnaireData } from '@/data/models/questionnaire/questionnaire_data';
import { CustomResponse } from '@/data/network_models/custom_response';
import { navigator } from '@/presentation/navigator';

import { QuestionnaireScreen } from './questionnaire_screen';

beforeEach(async () => {
  await prepareScreenTests('uz_UZ');
  // Replaced so that a successful send only records the call and no real navigation is attempted.
  jest.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
});
// Puts the real pushAndClear back, so calls recorded in one test do not count in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A missing disabled state counts as enabled.
 */
const sendEnabled = () =>
  !view.getByTestId('questionnaire_send').props.accessibilityState?.disabled;
const tap = (answerId: number) => fireEvent.press(view.getByTestId(`answer_${answerId}`));
/**
 * The row has to be tapped first: the testing library does not deliver changeText to a field that
 * is not editable.
 */
const type = (answerId: number, text: string) =>
  fireEvent.changeText(view.getByTestId(`free_answer_${answerId}`), text);

/** The first listed option of every question but `skip` (1-based). */
function answerAllBut(skip: number) {
  // Positions start at 1 here, so a skip of 10 leaves out the last question and a skip of 0 leaves
  // out none.
  questionnaireData.forEach((question, index) => {
    if (index + 1 !== skip) tap(question.answers[0]!.answerId);
  });
}

async function openScreen() {
  const { composition, api } = profileComposition();
  renderScreen(<QuestionnaireScreen />, { composition });
  await view.findByTestId('questionnaire_screen');
  return { composition, api };
}

describe('questionnaireData', () => {
  it('holds ten questions with the ids 1 to 65 in order and two free answers', () => {
    expect(questionnaireData).toHaveLength(10);
    // The counts add up to 65. The running totals show which question an id belongs to: the first
    // six questions end at 45, so question 7 holds 46 to 51 and question 8 holds 52 to 58.
    expect(questionnaireData.map((question) => question.answers.length)).toEqual([
      14, 6, 6, 7, 6, 6, 6, 7, 5, 2,
    ]);
    const options = questionnaireData.flatMap((question) => question.answers);
    expect(options.map((option) => option.answerId)).toEqual(
      Array.from({ length: 65 }, (_, i) => i + 1),
    );
    questionnaireData.forEach((question, index) => {
      expect(question.question.startsWith(`${index + 1}. `)).toBe(true);
      question.answers.forEach((option) => expect(option.questionId).toBe(index + 1));
    });
    // An empty text marks a free answer; 51 and 58 are the last options of questions 7 and 8.
    expect(
      options.filter((option) => option.answerText === '').map((option) => option.answerId),
    ).toEqual([51, 58]);
    // The trailing spaces belong to the texts, so trimming the data would fail here.
    expect([options[0]!.answerText, options[1]!.answerText, options[59]!.answerText]).toEqual([
      'Андижон вил. ',
      'Бухоро вил. ',
      'Яхши ',
    ]);
  });
});

describe('QuestionnaireScreen', () => {
  it('enables "Юбориш" only when the tenth question is answered', async () => {
    await openScreen();
    answerAllBut(10);
    expect(sendEnabled()).toBe(false);
    // 65 is the second option of question 10, which holds only 64 and 65.
    tap(65);
    expect(sendEnabled()).toBe(true);
  });

  it('needs a text for the free answer of question 7, and a second tap on its row empties it', async () => {
    const { api } = await openScreen();
    answerAllBut(7);
    tap(51);
    expect(sendEnabled()).toBe(false);
    type(51, 'Q');
    expect(sendEnabled()).toBe(true);
    // The second tap reports the listed option with its empty text, so sending is disabled
    // although the field still shows "Q".
    tap(51);
    expect(sendEnabled()).toBe(false);
    expect(view.getByTestId('free_answer_51').props.value).toBe('Q');
    type(51, 'Qadoq yirtilgan');
    expect(sendEnabled()).toBe(true);

    fireEvent.press(view.getByTestId('questionnaire_send'));
    await settle();
    const sent = api.sentAnswers[0];
    // Index 6 is question 7. The whole new text is sent, not just what was added to "Q".
    expect(sent?.[6]).toMatchObject({ answerId: 51, questionId: 7, answerText: 'Qadoq yirtilgan' });
  });

  it('replaces a typed free answer by another option and makes the field read-only', async () => {
    const { api } = await openScreen();
    answerAllBut(7);
    tap(51);
    type(51, 'Boshqa');
    // 50 belongs to the same question as 51, so it takes over that question's slot and the typed
    // text is not sent.
    tap(50);
    expect(view.getByTestId('free_answer_51').props.editable).toBe(false);
    fireEvent.press(view.getByTestId('questionnaire_send'));
    await settle();
    expect(api.sentAnswers[0]![6]).toMatchObject({ answerId: 50, answerText: 'Камчиликлар йўқ' });
  });

  it('sends the ten answers in question order and opens the main tabs once answered', async () => {
    const { api, composition } = await openScreen();
    answerAllBut(0);
    fireEvent.press(view.getByTestId('questionnaire_send'));
    await waitFor(() => expect(navigator.pushAndClear).toHaveBeenCalledWith('/tab_box'));
    // The trip through JSON leaves plain objects as they would be serialised, so the key checks
    // below cover exactly the fields that are written and their order.
    const body = JSON.parse(
      JSON.stringify({ answersOfQuestions: api.sentAnswers[0]!.map((a) => a.toJson()) }),
    );
    expect(Object.keys(body)).toEqual(['answersOfQuestions']);
    expect(body.answersOfQuestions).toHaveLength(10);
    body.answersOfQuestions.forEach((answer: Record<string, unknown>, index: number) => {
      expect(Object.keys(answer)).toEqual(['answerId', 'answerText', 'questionId']);
      expect(answer).toEqual({
        answerId: questionnaireData[index]!.answers[0]!.answerId,
        answerText: questionnaireData[index]!.answers[0]!.answerText,
        questionId: index + 1,
      });
    });
    expect(composition.profileCubit.state.message).toBe('');
  });

  it('stays, with the button enabled, when the send fails', async () => {
    const { api } = await openScreen();
    // Set before the press, so the send gets a failure. The profile must then not be requested,
    // and the button has to be enabled again for another try.
    api.answersAnswer = CustomResponse.failure('Internet Error!');
    answerAllBut(0);
    fireEvent.press(view.getByTestId('questionnaire_send'));
    await settle();
    expect(navigator.pushAndClear).not.toHaveBeenCalled();
    expect(api.calls).not.toContain('getProfileData');
    expect(sendEnabled()).toBe(true);
  });
});
