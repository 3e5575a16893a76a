import type { SurveyQuestion } from '@/core/models/discover/DiscoverContent';
import { textForm } from '@/core/models/json/jsonReaders';

/**
 * The answer holders, one per question position. A holder is made the first
 * time its position is shown, from the server's stored answer, and then keeps
 * what the member chose or typed for the page's life, reloads included.
 */
export function withHolders(
  holders: readonly string[],
  questions: readonly SurveyQuestion[],
): readonly string[] {
  if (holders.length >= questions.length) return holders;
  return [...holders, ...questions.slice(holders.length).map((q) => q.answer ?? '')];
}

/**
 * The answers to send: each question's text to its holder's text. Nothing is
 * checked: an unanswered question sends "", and of two questions with the same
 * text the later one's answer is sent.
 */
export function answersOf(
  questions: readonly SurveyQuestion[],
  holders: readonly string[],
): Readonly<Record<string, string>> {
  // Built as entries, so that a question named like an object key of the
  // language ("__proto__") is an answer like any other.
  return Object.fromEntries(questions.map((q, i) => [textForm(q.question), holders[i] ?? '']));
}

/** The radio labels of a question, or null for a short answer. */
export function choicesOf(question: SurveyQuestion): readonly string[] | null {
  if (question.type === 'true_false') return ['True', 'False'];
  if (question.type === 'multiple_choice') return (question.choices ?? []).map(textForm);
  return null;
}
