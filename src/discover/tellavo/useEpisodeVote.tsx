/*
 * Turns a tap on Vote into a SubmitVote event on the bloc. A free vote is sent at once as a
 * quantity of 1; otherwise the tapped contestant is kept as the target, which makes the dialog
 * appear. Submitting or dismissing clears the target and so closes it.
 */
import { type ReactNode, useState } from 'react';

import type { TellavoContestant, TellavoEpisode } from '@/core/models/discover/TellavoEpisode';

import { VoteDialog } from '../voting/VoteDialog';
import { contestantName, paidQuantityError, steppedPaidQuantity } from './tellavoRules';
import { SubmitVote, type TellavoEpisodeBloc } from './TellavoEpisodeBloc';

/**
 * The Vote action of the episode pages: the free vote goes at once, paid
 * votes through the dialog, which the page draws where the hook gives it.
 */
export function useEpisodeVote(
  bloc: TellavoEpisodeBloc,
  episode: TellavoEpisode | null,
  episodeId: number,
): { readonly vote: (contestant: TellavoContestant) => void; readonly dialog: ReactNode } {
  const [target, setTarget] = useState<TellavoContestant | null>(null);
  const id = episode?.id ?? episodeId;
  const vote = (contestant: TellavoContestant) => {
    // Without an episode it is unknown whether the vote is free, and without a contestant id there
    // is nothing to vote for, so the tap does nothing.
    if (episode === null || contestant.id === null) return;
    if (episode.hasFreeVote === true) bloc.add(new SubmitVote(contestant.id, id, 1));
    else setTarget(contestant);
  };
  // Unknown points count as 0, so the dialog's check refuses even '1'.
  const available = episode?.availableVotes ?? 0;
  const contestantId = target?.id ?? null;
  const dialog =
    target !== null && contestantId !== null ? (
      <VoteDialog
        contestantName={contestantName(target)}
        priceLines={['1 Vote = 1 Peso Point', `Available Vavu Rarazi: ${available}`]}
        validate={(text) => paidQuantityError(text, available)}
        step={(text, by, quantity) => steppedPaidQuantity(text, by, quantity, available)}
        onSubmit={(text) => {
          // Number('') is 0, so this line relies on the text having passed the validate rule
          // above.
          bloc.add(new SubmitVote(contestantId, id, Number(text)));
          setTarget(null);
        }}
        onDismiss={() => setTarget(null)}
      />
    ) : null;
  return { vote, dialog };
}
