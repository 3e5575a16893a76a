/*
 * Draws a survey from props alone: it holds no answers itself, but reports each change with the
 * question's position and shows the text that comes back for that position. The choices worked out
 * from a question decide between a text field and radio rows. An answered survey takes the same
 * path with its controls disabled and Submit without a handler.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SurveyQuestion } from '@/core/models/discover/DiscoverContent';
import { AppButton } from '@/core/ui/controls';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';

import { choicesOf } from './surveyAnswers';

export type SurveyFormProps = {
  readonly questions: readonly SurveyQuestion[];
  /** One answer text per question position. */
  readonly answers: readonly string[];
  /** Answered surveys are shown as sent, nothing of them can be changed. */
  readonly isAnswered: boolean;
  /**
   * Reaches only the Submit button; the answer controls stay editable while the bloc is loading.
   */
  readonly isLoading: boolean;
  /**
   * The position counts from 0, while the headings and test ids count from 1.
   */
  readonly onAnswer: (position: number, answer: string) => void;
  readonly onSubmit: () => void;
};

/** The questions in the server's order, numbered from 1, and "Submit". */
export function SurveyForm(props: SurveyFormProps) {
  const { questions, answers, isAnswered, isLoading, onAnswer, onSubmit } = props;
  // The button's width leaves out 32, the 16 of padding that the page's column has on each side: a
  // width of 360 gives 328. The lower bound of 0 keeps a very narrow layout from giving a negative
  // width.
  const { width } = useLayoutSize();
  // Position is part of each key, so two questions with the same id still get separate rows. A
  // position without a held answer is shown as empty text.
  return (
    <View style={styles.form} testID="discover.survey">
      {questions.map((question, position) => (
        <View key={`${String(question.id)}-${position}`}>
          <Text style={styles.heading}>{`${position + 1}. ${question.question ?? ''}`}</Text>
          <View style={styles.control}>
            <AnswerControl
              question={question}
              answer={answers[position] ?? ''}
              isEnabled={!isAnswered}
              onAnswer={(answer) => onAnswer(position, answer)}
              testID={`discover.survey.q${position + 1}`}
            />
          </View>
        </View>
      ))}
      <AppButton
        label="Submit"
        onPress={isAnswered ? undefined : onSubmit}
        isLoading={isLoading}
        width={Math.max(width - 32, 0)}
        testID="discover.survey.submit"
      />
    </View>
  );
}

type AnswerControlProps = {
  readonly question: SurveyQuestion;
  readonly answer: string;
  readonly isEnabled: boolean;
  readonly onAnswer: (answer: string) => void;
  readonly testID: string;
};

/**
 * A controlled input: the field or row changes only after the parent has stored the reported
 * answer and passed it down again.
 */
function AnswerControl({ question, answer, isEnabled, onAnswer, testID }: AnswerControlProps) {
  const choices = choicesOf(question);
  // Null means a typed answer. An empty list is different: it draws a radio group without rows, as
  // for a multiple choice question whose choices are null.
  if (choices === null) {
    return (
      <TextInput
        value={answer}
        onChangeText={onAnswer}
        editable={isEnabled}
        multiline
        numberOfLines={2}
        placeholder="Short answer text"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={question.question ?? 'Short answer text'}
        accessibilityState={{ disabled: !isEnabled }}
        style={[styles.field, !isEnabled && styles.disabledText]}
        testID={`${testID}.field`}
      />
    );
  }
  // The selected row is found by comparing texts, so a stored "True" checks the row with that
  // label, and an empty answer checks none. The index in the key keeps repeated labels apart.
  return (
    <View accessibilityRole="radiogroup">
      {choices.map((choice, i) => (
        <RadioRow
          key={`${choice}-${i}`}
          label={choice}
          isSelected={choice === answer}
          isEnabled={isEnabled}
          onPress={() => onAnswer(choice)}
          testID={`${testID}.choice${i + 1}`}
        />
      ))}
    </View>
  );
}

type RadioRowProps = {
  readonly label: string;
  readonly isSelected: boolean;
  readonly isEnabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * The disabled state is given both to the press handling and to accessibility, so a screen reader
 * announces what a press would do.
 */
function RadioRow({ label, isSelected, isEnabled, onPress, testID }: RadioRowProps) {
  // Only a selected row uses the tint, for ring and dot: orange while it can be changed, the
  // disabled colour after that. An unselected ring is grey in both cases.
  const tint = isEnabled ? colors.orange : colors.disabled;
  return (
    <Pressable
      onPress={isEnabled ? onPress : undefined}
      disabled={!isEnabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isSelected, disabled: !isEnabled }}
      // The browser reads the choice from aria-checked.
      aria-checked={isSelected}
      style={styles.radioRow}
      testID={testID}
    >
      <View style={[styles.radio, { borderColor: isSelected ? tint : colors.grey }]}>
        {isSelected && <View style={[styles.radioDot, { backgroundColor: tint }]} />}
      </View>
      <Text style={[styles.radioLabel, !isEnabled && styles.disabledText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: 8 },
  heading: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  control: { marginTop: 8, marginBottom: 16 },
  field: {
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: '#EEEEEE',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlignVertical: 'top',
  },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  radioLabel: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  // An answer sent before stays readable on the field's grey.
  disabledText: { color: colors.textMuted },
});
