import { personaCodes } from '@/core/globals/lookupTables';

/** One question of the persona test: its text and, per persona name, the answer that stands for it. */
export type PersonaQuestion = {
  readonly q: string;
  /** Persona name → answer text, in the order the answers are offered. */
  readonly selections: ReadonlyMap<string, string>;
};

function question(
  q: string,
  adventurer: string,
  discovering: string,
  family: string,
  trendsetter: string,
): PersonaQuestion {
  return {
    q,
    selections: new Map([
      ['Adventurer', adventurer],
      ['Discovering One Self', discovering],
      ['Family', family],
      ['Trendsetter', trendsetter],
    ]),
  };
}

/** The five built-in questions. */
export const PERSONA_QUESTIONS: readonly PersonaQuestion[] = [
  question(
    'What movie genre do you enjoy watching?',
    'Action/Thriller/Adventure',
    'Documentary/Biopic',
    'Comedy/Animation',
    'Romcom',
  ),
  question(
    'On a weekend, where can you be found?',
    'Roadtrip with friends',
    'In an art class, learning new skills',
    'At home, spending time with family',
    'Trying the latest trending restaurant',
  ),
  question(
    'What kind of coffee do you drink?',
    'Iced Coffee',
    'Latte',
    'Black Coffee',
    'Macchiato',
  ),
  question('What’s your fashion style?', 'Rebellious', 'Creative', 'Relaxed', 'Chic'),
  question('What type of vehicle do you prefer?', 'Motorcycle', 'SUV', 'Family Van', 'Sports Car'),
];

/**
 * The persona chosen most often. Personas are counted in the order of the
 * code table, and a count equal to the best so far wins, so a tie goes to the
 * persona that comes later in that table (Family over Trendsetter over
 * Discovering One Self over Adventurer).
 */
export function winningPersona(personas: readonly string[]): string {
  let winner = '';
  let best = 0;
  for (const name of personaCodes.keys()) {
    const count = personas.filter((persona) => persona === name).length;
    if (count >= best) {
      winner = name;
      best = count;
    }
  }
  return winner;
}

/** The persona name behind an answer of a question: the first whose answer is the text. */
export function personaOfAnswer(question: PersonaQuestion, answer: string): string {
  for (const [persona, text] of question.selections) if (text === answer) return persona;
  return '';
}
