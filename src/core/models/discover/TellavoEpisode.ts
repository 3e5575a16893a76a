import {
  asJsonMap,
  flag,
  integer,
  type JsonMap,
  map,
  modelList,
  requiredDecimal,
  requiredModelList,
  requiredNumber,
  text,
} from '@/core/models/json/jsonReaders';

/** A contestant of a Tellavo episode. */
export type TellavoContestant = {
  /** Sent with a vote. */
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly imageUrl: string | null;
  readonly description: string | null;
  /** "pivot"."video_url": the contestant's YouTube address. */
  readonly videoUrl: string | null;
};

/** One row of an episode's results, in display order; the first is the winner once voting ended. */
export type TellavoResult = {
  /** Sent as a number or as its decimal text. */
  readonly votes: number;
};

/** One episode of the Tellavo contest with what the member may still vote with. */
export type TellavoEpisode = {
  readonly id: number | null;
  readonly title: string | null;
  readonly imageUrl: string | null;
  readonly votingEnabled: boolean | null;
  /** The member still holds the episode's one free vote. */
  readonly hasFreeVote: boolean | null;
  /** Peso points that can pay for votes, one point a vote. */
  readonly availableVotes: number | null;
  /** Seconds until voting closes; above 0 while it runs. */
  readonly votingTimeLeft: number;
  /** Seconds until voting starts; above 0 before it does. */
  readonly votingStartTimeLeft: number;
  /** Sent as a number or as its decimal text. */
  readonly totalVotes: number;
  readonly votingResults: readonly TellavoResult[];
  readonly contestants: readonly TellavoContestant[];
};

const MODEL = 'TellavoEpisode';

function contestantOf(value: unknown): TellavoContestant {
  const model = 'TellavoContestant';
  const json = asJsonMap(value, model);
  const pivot: JsonMap | null = map(json, 'pivot', model);
  return {
    id: integer(json, 'id', model),
    firstName: text(json, 'first_name', model),
    lastName: text(json, 'last_name', model),
    imageUrl: text(json, 'image_url', model),
    description: text(json, 'description', model),
    videoUrl: pivot === null ? null : text(pivot, 'video_url', `${model}.pivot`),
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const TellavoEpisode = {
  /** Fails without the two countdowns, the total or the results. */
  fromJson(value: unknown): TellavoEpisode {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      title: text(json, 'title', MODEL),
      imageUrl: text(json, 'image_url', MODEL),
      votingEnabled: flag(json, 'voting_enabled', MODEL),
      hasFreeVote: flag(json, 'has_free_vote', MODEL),
      availableVotes: integer(json, 'available_votes', MODEL),
      votingTimeLeft: requiredNumber(json, 'voting_time_left', MODEL),
      votingStartTimeLeft: requiredNumber(json, 'voting_start_time_left', MODEL),
      totalVotes: requiredDecimal(json, 'total_votes', MODEL),
      votingResults: requiredModelList(json, 'voting_results', MODEL, (row) => ({
        votes: requiredDecimal(asJsonMap(row, 'TellavoResult'), 'votes', 'TellavoResult'),
      })),
      contestants: modelList(json, 'contestants', MODEL, contestantOf) ?? [],
    };
  },
};
