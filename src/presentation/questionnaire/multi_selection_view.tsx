/*
 * Renders a question as a radio group in which the parent owns the chosen answer and receives each
 * new choice through onChosen. Ordinary options report themselves; a free answer reports a copy of
 * its option carrying the typed text. Only that typed text is also held locally, in the row of the
 * free answer. Pointer and arrow keys end in the same onChosen call.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AnswerModel } from '@/data/models/questionnaire/answer_model';
import { isFreeAnswer } from '@/data/models/questionnaire/questionnaire_data';
import type { QuestionnaireModel } from '@/data/models/questionnaire/questionnaire_model';
import { webNoOutline } from '@/presentation/common/form_styles';
import {
  type ArrowItemProps,
  outOfTabOrder,
  useArrowGroup,
} from '@/presentation/common/keyboard/web_keys';
import { langMark } from '@/presentation/common/lang_mark';
import { MIN_TOUCH_TARGET, touchTarget } from '@/presentation/common/touch_target';
import { AppColors, AppTextStyle, withWeight } from '@/utils/text_styles';

import SelectedIcon from '../../../assets/svg/selected.svg';
import UnselectedIcon from '../../../assets/svg/unselected.svg';
import { isChosen } from './questionnaire_answers';

/**
 * Serves as the placeholder and also as the accessible name of both the radio mark and the field,
 * as the option has no text of its own to read out.
 */
export const FREE_ANSWER_HINT = 'Бошқа жавоб:';
/** The language the questionnaire is written in. */
export const QUESTIONNAIRE_LANGUAGE = 'uz-Cyrl';

export interface MultiSelectionViewProps {
  question: QuestionnaireModel;
  /**
   * Compared with the options by questionId and answerId only, so its text may differ from the
   * option's, as it does while a free answer is typed.
   */
  chosen: AnswerModel;
  /**
   * Should keep its identity between renders: the component is wrapped in memo, and a new function
   * each time would redraw the question even when its answer is unchanged.
   */
  onChosen: (answer: AnswerModel) => void;
}

/** One question and its option rows; the free answer is a field, editable while it is chosen. */
export const MultiSelectionView = memo(function MultiSelectionView({
  question,
  chosen,
  onChosen,
}: MultiSelectionViewProps) {
  const { answers } = question;
  // Turns an index from the arrow group into a choice; an index without an option is ignored.
  const arrows = useArrowGroup(answers.length, (index) => {
    const option = answers[index];
    if (option) onChosen(option);
  });
  // The test id takes the question's id from its first option, with 0 for a question without
  // options. The arrow props are spread on the radio elements themselves, so for a free answer
  // they go to the mark and not to the text field.
  return (
    <View
      style={styles.card}
      testID={`question_${question.answers[0]?.questionId ?? 0}`}
      role="radiogroup"
      aria-label={question.question}
      // The questions and answers are written in Uzbek in Cyrillic letters.
      {...langMark(QUESTIONNAIRE_LANGUAGE)}
    >
      <Text style={styles.question}>{question.question}</Text>
      {answers.map((option, index) =>
        isFreeAnswer(option) ? (
          <FreeAnswerRow
            key={option.answerId}
            option={option}
            chosen={isChosen(option, chosen)}
            onChosen={onChosen}
            groupKeys={arrows(index, () => onChosen(option))}
          />
        ) : (
          <Pressable
            key={option.answerId}
            onPress={() => onChosen(option)}
            testID={`answer_${option.answerId}`}
            role="radio"
            aria-checked={isChosen(option, chosen)}
            {...arrows(index, () => onChosen(option))}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Mark chosen={isChosen(option, chosen)} />
            <Text style={[styles.answer, isChosen(option, chosen) && styles.answerChosen]}>
              {option.answerText}
            </Text>
          </Pressable>
        ),
      )}
    </View>
  );
});

/**
 * Hidden from assistive technology, because the radio element around it already announces the
 * state through aria-checked.
 */
function Mark({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <SelectedIcon width={MARK_SIZE} height={MARK_SIZE} aria-hidden />
  ) : (
    <UnselectedIcon width={MARK_SIZE} height={MARK_SIZE} aria-hidden />
  );
}

function FreeAnswerRow({
  option,
  chosen,
  onChosen,
  groupKeys,
}: {
  /**
   * The option as listed, without the typed text; that text lives in this row's state and in the
   * answer given to onChosen.
   */
  option: AnswerModel;
  chosen: boolean;
  onChosen: (answer: AnswerModel) => void;
  groupKeys: ArrowItemProps;
}) {
  // The field keeps what was typed even when the row is chosen again with an empty text.
  const [text, setText] = useState('');
  // Reports the listed option, not the typed text. Choosing the row again therefore empties the
  // answer held by the parent, although the field still shows the old words; the next edit sends
  // the full text again.
  const choose = () => onChosen(option);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={choose}
        testID={`answer_${option.answerId}`}
        role="radio"
        aria-checked={chosen}
        aria-label={FREE_ANSWER_HINT}
        {...groupKeys}
        style={({ pressed }) => [touchTarget(MARK_SIZE), pressed && styles.pressed]}
      >
        <Mark chosen={chosen} />
      </Pressable>
      <View style={styles.freeBox}>
        <TextInput
          testID={`free_answer_${option.answerId}`}
          value={text}
          editable={chosen}
          onChangeText={(next) => {
            // Both calls are needed: the first keeps the field's own value, the second passes it
            // to the parent. Typing "Q" into option 51 reports an answer with id 51 and text "Q".
            // The ids stay the same, so isChosen still holds and the field remains editable.
            setText(next);
            onChosen(option.copyWith(next));
          }}
          placeholder={FREE_ANSWER_HINT}
          aria-label={FREE_ANSWER_HINT}
          placeholderTextColor={AppColors.grey}
          multiline={false}
          numberOfLines={1}
          cursorColor={AppColors.brand}
          selectionColor={AppColors.brand}
          style={[styles.freeField, chosen ? styles.freeFieldChosen : styles.freeFieldIdle]}
        />
        {chosen ? null : (
          // While another option is chosen the field only shows; a tap on it chooses the row.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={choose}
            accessible={false}
            {...outOfTabOrder}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated.
 */
const MARK_SIZE = 22;

/**
 * The order of entries matters. answerChosen is applied over answer and changes weight and colour
 * while flex stays. In freeField, lineHeight is cleared after the text style is spread, and the
 * transparent border reserves its width, so the field keeps its size when freeFieldChosen colours
 * it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 6,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  question: { ...AppTextStyle.bodyLargeSemiBold, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 6,
    gap: 12,
    borderRadius: 8,
  },
  pressed: { opacity: 0.7 },
  answer: { ...withWeight(AppTextStyle.bodyMediumRegular, 400, AppColors.greyText), flex: 1 },
  answerChosen: withWeight(AppTextStyle.bodyMediumRegular, 600, AppColors.text),
  freeBox: { flex: 1 },
  freeField: {
    ...AppTextStyle.bodyMediumRegular,
    lineHeight: undefined,
    height: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderRadius: 8,
    backgroundColor: AppColors.textTint7,
    borderWidth: 1,
    borderColor: 'transparent',
    ...webNoOutline,
  },
  freeFieldChosen: { borderColor: 'rgba(231, 55, 44, 0.45)', backgroundColor: AppColors.white },
  freeFieldIdle: { opacity: 0.6 },
});
