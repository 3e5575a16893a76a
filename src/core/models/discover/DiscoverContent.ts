import {
  anyValue,
  asJsonMap,
  formatFailure,
  integer,
  type JsonMap,
  list,
  modelList,
  number,
  text,
  textForm,
} from '@/core/models/json/jsonReaders';

/** One question of a Discover survey. */
export type SurveyQuestion = {
  readonly id: number | null;
  /** Also the key of its answer when the survey is sent. */
  readonly question: string | null;
  /** Shown and answered in their text form. */
  readonly choices: readonly unknown[] | null;
  /** "true_false", "multiple_choice"; anything else is a short answer. */
  readonly type: string | null;
  /** The member's stored answer. */
  readonly answer: string | null;
};

/** One contestant of a Discover contest vote. */
export type Contestant = {
  /** The "id" of a vote. */
  readonly id: number | null;
  readonly discoverId: number | null;
  readonly code: string | null;
  readonly name: string | null;
  /** The text form of what was sent; "null" when absent. */
  readonly votes: string;
  /** Percent of all votes. */
  readonly votePercentage: number | null;
  readonly fileUrl: string | null;
  readonly videoUrl: string | null;
  readonly image: string | null;
  readonly description: string | null;
  /** 1 a YouTube video; anything else a Facebook video. */
  readonly videoType: number | null;
};

/** One Discover content item: a plain content page, a survey or a contest vote. */
export type DiscoverContent = {
  /** The "discoverID" of surveys and votes. */
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  /** HTML. */
  readonly texts: string | null;
  readonly video: string | null;
  readonly videoType: number | null;
  readonly surveyQuestions: readonly SurveyQuestion[] | null;
  readonly contestants: readonly Contestant[] | null;
  /** "DCT3" a survey, "DCT2" a contest vote; anything else plain content. */
  readonly type: string | null;
  readonly votingStartDate: string | null;
  readonly votingEndDate: string | null;
  readonly freeVote: number | null;
  readonly pointsPerVote: number | null;
  readonly currentVoteCount: number | null;
  /** The text form of what was sent; "null" when absent. */
  readonly total: string;
  /** Only the number 1 marks a survey as answered. */
  readonly answered: boolean;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const SurveyQuestion = {
  fromJson(value: unknown): SurveyQuestion {
    const model = 'SurveyQuestion';
    const json = asJsonMap(value, model);
    return {
      id: integer(json, 'id', model),
      question: text(json, 'question', model),
      choices: list(json, 'choices', model),
      type: text(json, 'type', model),
      answer: text(json, 'answer', model),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const Contestant = {
  fromJson(value: unknown): Contestant {
    const model = 'Contestant';
    const json = asJsonMap(value, model);
    return {
      id: integer(json, 'id', model),
      discoverId: integer(json, 'discover_id', model),
      code: text(json, 'code', model),
      name: text(json, 'name', model),
      votes: textForm(anyValue(json, 'votes', model)),
      votePercentage: number(json, 'vote_percentage', model),
      fileUrl: text(json, 'file_url', model),
      videoUrl: text(json, 'video_url', model),
      image: text(json, 'image', model),
      description: text(json, 'description', model),
      videoType: integer(json, 'video_type', model),
    };
  },
};

const MODEL = 'DiscoverContent';

/**
 * The questions come as a list or as the text of one; an empty list or text
 * gives no questions, an absent key no list at all.
 */
function surveyQuestionsOf(json: JsonMap): readonly SurveyQuestion[] | null {
  let questions = json.survey_questions;
  if (questions === undefined || questions === null) return null;
  if (typeof questions === 'string') {
    if (questions === '') return [];
    try {
      questions = JSON.parse(questions) as unknown;
    } catch {
      formatFailure(MODEL, '"survey_questions" is not a list');
    }
  }
  return modelList({ survey_questions: questions }, 'survey_questions', MODEL, (item) =>
    SurveyQuestion.fromJson(item),
  );
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const DiscoverContent = {
  fromJson(value: unknown): DiscoverContent {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      name: text(json, 'name', MODEL),
      image: text(json, 'image', MODEL),
      texts: text(json, 'texts', MODEL),
      video: text(json, 'video', MODEL),
      videoType: integer(json, 'video_type', MODEL),
      surveyQuestions: surveyQuestionsOf(json),
      contestants: modelList(json, 'contestants', MODEL, (item) => Contestant.fromJson(item)),
      type: text(json, 'type', MODEL),
      votingStartDate: text(json, 'voting_start_date', MODEL),
      votingEndDate: text(json, 'voting_end_date', MODEL),
      freeVote: integer(json, 'free_vote', MODEL),
      pointsPerVote: number(json, 'points_per_vote', MODEL),
      currentVoteCount: integer(json, 'current_vote_count', MODEL),
      total: textForm(anyValue(json, 'total', MODEL)),
      // The server's own spelling; a text "1" or true does not count.
      answered: json.anwered === 1,
    };
  },
};
