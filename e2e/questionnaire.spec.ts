// The questionnaire stands before the main tabs at a start with a token whose profile has not
// answered it; answering reaches the main tabs, and the sandbox then knows the profile answered.
import { expect, test } from '@playwright/test';

import { questionnaireData } from '../src/data/models/questionnaire/questionnaire_data';
import { expectAccessible } from './support/axe';
import { createMaster, openSignedIn, profileOf } from './support/sandbox_api';

test('a reload with an unanswered questionnaire opens it, and answering it reaches the main tabs', async ({
  page,
}) => {
  const master = await createMaster({ answered: false });
  await openSignedIn(page, master);
  await expect(page).toHaveURL(/\/questionnaire$/, { timeout: 20_000 });
  await expect(page.getByText('Сўровномани тўлдиринг!')).toBeVisible();
  await expectAccessible(page, 'questionnaire (uz)');

  // A reload keeps the master on the questionnaire: the splash decides again.
  await page.reload();
  await expect(page).toHaveURL(/\/questionnaire$/, { timeout: 20_000 });

  const send = page.getByTestId('questionnaire_send');
  for (const question of questionnaireData) {
    const questionId = question.answers[0]!.questionId;
    if (questionId === 7) continue;
    await page.getByTestId(`answer_${question.answers[1]!.answerId}`).click();
  }
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('answer_51').click();
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('free_answer_51').fill('Qadoq yirtilgan');
  await expect(send).not.toHaveAttribute('aria-disabled', 'true');

  const sent = page.waitForRequest((request) => request.url().includes('/question-answers'));
  await send.click();
  const body = (await sent).postDataJSON() as {
    answersOfQuestions: { answerId: number; answerText: string; questionId: number }[];
  };
  expect(body.answersOfQuestions.map((answer) => answer.questionId)).toEqual([
    1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
  ]);
  expect(body.answersOfQuestions[6]).toEqual({
    answerId: 51,
    answerText: 'Qadoq yirtilgan',
    questionId: 7,
  });

  await expect(page).toHaveURL(/\/tab_box$/, { timeout: 20_000 });
  expect((await profileOf<{ answered?: boolean }>(master.token)).answered).toBe(true);

  // The next start goes straight to the main tabs.
  await page.reload();
  await expect(page).toHaveURL(/\/tab_box$/, { timeout: 20_000 });
});
