/*
 * Keeps one answer per question in a list that runs parallel to questionnaireData, and draws a
 * selection view for each question above a footer button. A choice replaces the entry at its
 * question's index, and validate judges the whole list on every render to enable or disable the
 * button. Pressing it hands the list to profileCubit.sendAnswers without waiting for a result;
 * leaving the screen depends on the state the cubit reports afterwards.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubits } from '@/application/use_cubits';
import { ProfileTags } from '@/blocs/profile/profile_state';
import { useCubitListener } from '@/cubits/hooks';
import { AnswerModel } from '@/data/models/questionnaire/answer_model';
import { questionnaireData } from '@/data/models/questionnaire/questionnaire_data';
import { GlobalAppBar } from '@/presentation/common/global_app_bar';
import { KeyboardAwareScrollView } from '@/presentation/common/keyboard/keyboard_aware_scroll_view';
import { MyCustomButton } from '@/presentation/common/my_custom_button';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';
import { screenHeight, screenWidth } from '@/utils/ui_utils';

import { MultiSelectionView } from './multi_selection_view';
import { emptyAnswers, validate } from './questionnaire_answers';

export const QUESTIONNAIRE_TITLE = 'Сўровномани тўлдиринг!';
export const QUESTIONNAIRE_SEND = 'Юбориш';

/** The one-time questionnaire: ten questions, one answer each, then the main tabs. */
export function QuestionnaireScreen() {
  const insets = useSafeAreaInsets();
  const { profileCubit } = useCubits();
  // The initializer is a function, so React builds the blank list on the first render only. An
  // answer is tied to its question by position alone, so this list must keep the order of
  // questionnaireData.
  const [selectedAnswers, setSelectedAnswers] = useState<AnswerModel[]>(() =>
    emptyAnswers(questionnaireData),
  );

  // One stable callback per question, so a change re-renders only the question it touches.
  const questions = useMemo(
    () =>
      questionnaireData.map((question, index) => ({
        question,
        // The updater form receives the latest list, so a callback memoized once never works from
        // an old one. Choosing for index 2 makes a new list with entry 2 swapped and the other
        // entries passed on as the same objects.
        choose: (answer: AnswerModel) =>
          setSelectedAnswers((current) =>
            current.map((entry, at) => (at === index ? answer : entry)),
          ),
      })),
    [],
  );

  // Both conditions must hold: a success under this tag does not leave the screen unless the
  // profile data is also marked as answered.
  useCubitListener(profileCubit, (state) => {
    if (state.succeeded(ProfileTags.answered) && state.profileData.answered) {
      profileCubit.editStatusMessage();
      navigator.pushAndClear('/tab_box');
    }
  });

  // A 400 by 800 screen gives side 20 and gap 16. The list padding and the button margin share
  // side, which keeps their edges in line.
  const side = screenWidth() / 20;
  const gap = screenHeight() / 50;
  return (
    <View style={styles.screen} testID="questionnaire_screen">
      <GlobalAppBar title={QUESTIONNAIRE_TITLE} showBack={false} />
      <View style={styles.divider} />
      <KeyboardAwareScrollView
        style={styles.list}
        contentContainerStyle={{ padding: side, rowGap: gap }}
        footer={
          <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
            <MyCustomButton
              testID="questionnaire_send"
              text={QUESTIONNAIRE_SEND}
              enabled={validate(selectedAnswers)}
              onTap={() => void profileCubit.sendAnswers(selectedAnswers)}
              sideMargin={side}
            />
          </View>
        }
      >
        {questions.map(({ question, choose }, index) => (
          <MultiSelectionView
            key={question.question}
            question={question}
            chosen={selectedAnswers[index] ?? AnswerModel.empty}
            onChosen={choose}
          />
        ))}
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { backgroundColor: '#F7F7F7' },
  divider: { height: 1, backgroundColor: AppColors.divider },
  bottom: {
    paddingTop: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
  },
});
