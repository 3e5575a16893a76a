/*
 * Registers the sandbox's routes for the inbox, home carousels, Discover, contest votes, games and
 * ratings. Each handler runs inside signedIn, which passes it the member and the member's id, and
 * answers with a body or a refusal. Reads build a new answer from state.content, while posts
 * change the stored records in place, so that the next read shows the result. A member's points
 * live in two places: addPoints changes the balance on the profile and recordPoints writes the
 * wallet's history. Neither calls the other, so a route that moves points has to call both.
 */
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { asMap, manilaDateTime, signedIn, textOf, withMediaHost } from './answerHelpers';
import type { InboxRecord } from './contentStore';
import { lpgStoreOf } from './lpgStore';
import type { SandboxMember } from './memberStore';
import { bodyMap, bodyText, refusal } from './requestFields';

// Ten cards fill a phone's screen, so that the list scrolls and asks for the next page.
const INBOX_PAGE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Given for a Discover survey and for an experience rating alike, so a change here moves both.
 */
const SURVEY_POINTS = 5;

/**
 * Takes a signed amount; votes pass their cost as a negative one. The balance has no lower limit
 * here, so a caller that spends compares the cost with pointsOf first.
 */
function addPoints(member: SandboxMember, points: number): void {
  const status = asMap(member.profile.ol_customer_status);
  // A missing or non-numeric balance counts as 0. Rounding to hundredths drops floating-point
  // residue: 0.1 + 0.2 is 0.30000000000000004, stored as 0.3.
  status.points = Math.round(((Number(status.points) || 0) + points) * 100) / 100;
  // Writing the map back keeps the change even when asMap returned an object other than the one on
  // the profile.
  member.profile.ol_customer_status = status;
}

/**
 * A missing balance reads as 0 and not as NaN, which would make every "cost > points" test false
 * and let the vote through.
 */
function pointsOf(member: SandboxMember): number {
  return Number(asMap(member.profile.ol_customer_status).points) || 0;
}

/** The ids a hide request names: "ids" joined by "," or one "id". */
function idsOf(req: SandboxRequest): Set<number> {
  const body = bodyMap(req);
  // A text "ids" wins over "id" when a body has both.
  const text = typeof body.ids === 'string' ? body.ids : (textOf(body.id) ?? '');
  // "4,,7" gives 4 and 7: the empty part is dropped because Number would turn it into 0. A part
  // that is no number becomes NaN and matches no message.
  return new Set(
    text
      .split(',')
      .filter((id) => id !== '')
      .map(Number),
  );
}

/** The deepest category of a category query ("cat1=3&cat2=8&" names category 8). */
// What the back end adds to a home carousel item that names a reward: how it
// is priced and redeemed. Its name and picture stay the carousel's own.
const REDEMPTION_FIELDS = [
  'cop',
  'type',
  'enabled',
  'mechanics',
  'redirect_url',
  'from_date',
  'to_date',
  'company_code',
  'raffle',
  'self_redemption',
  'reference_code',
  'giftable',
  'issuable',
  'reward_value',
] as const;

/**
 * The home's carousels as the back end sends them: an item that names a
 * reward of the catalogue carries that reward's redemption fields, so that
 * its details page offers what the Rewards tab's does.
 */
function homeWithRewards(state: SandboxState): unknown {
  const home = state.content.home;
  // Keyed by text, so that an id matches whether either side holds it as a number or a string. Of
  // two rewards with one id, the later wins.
  const catalogue = new Map(
    state.wallet.rewards.map((reward) => [String(reward.reward_id), reward]),
  );
  const withRecord = (items: unknown) =>
    Array.isArray(items)
      ? items.map((item: unknown) => {
          const entry = asMap(item);
          const record = catalogue.get(String(entry.reward_id));
          // An item without a match in the catalogue passes through as the same object.
          if (record === undefined) return item;
          const fields: Record<string, unknown> = {};
          // A field the reward lacks stays absent from the item.
          for (const key of REDEMPTION_FIELDS) if (key in record) fields[key] = record[key];
          // The item is spread last, so its own value wins wherever both have a field; the reward
          // only fills gaps.
          return { ...fields, ...entry };
        })
      : items;
  return {
    ...home,
    latest_rewards: withRecord(home.latest_rewards),
    top_picks: withRecord(home.top_picks),
  };
}

/**
 * Stops at the first gap in the numbering: "cat1=3&cat3=9" gives 3, since cat2 is missing. Without
 * cat1 the result is null, which the route answers with an empty list.
 */
function deepestCategory(query: URLSearchParams): number | null {
  let id: number | null = null;
  for (let i = 1; query.has(`cat${i}`); i++) id = Number(query.get(`cat${i}`));
  return id;
}

/**
 * The survey's questions with the member's answers as each question's "answer",
 * in the form the seed keeps them: a list, or the text of one.
 */
function withAnswers(questions: unknown, answers: Readonly<Record<string, unknown>>): unknown {
  const asText = typeof questions === 'string';
  let list: unknown = questions;
  if (asText) {
    try {
      list = JSON.parse(questions) as unknown;
    } catch {
      // Text that is not JSON goes back unchanged, so the content still loads, without answers in
      // its questions.
      return questions;
    }
  }
  if (!Array.isArray(list)) return questions;
  const answered = list.map((item) => {
    const question = asMap(item);
    // Answers are keyed by the question's wording, not by an id, so two questions with the same
    // text would share one answer.
    const answer = answers[String(question.question)];
    return typeof answer === 'string' ? { ...question, answer } : question;
  });
  return asText ? JSON.stringify(answered) : answered;
}

/** What a member answered: their own answers, or those the seed gives everyone. */
function storedAnswers(
  item: Record<string, unknown>,
  sent: Readonly<Record<string, unknown>> | undefined,
): Readonly<Record<string, unknown>> | undefined {
  // An empty map counts as sent too, because it is still an object; only a member with no entry
  // falls through to the seed's answers.
  if (sent) return sent;
  const seeded = item.answeredWith;
  return typeof seeded === 'object' && seeded !== null ? asMap(seeded) : undefined;
}

/** The inbox, home content, Discover, the Tellavo contest, games and the experience rating. */
export function contentRoutes(router: Router, state: SandboxState): void {
  // Looked up on each use, so that a store put into state.content after the routes are registered
  // serves the next request.
  const content = () => state.content;
  const visible = (id: string): InboxRecord[] =>
    content()
      .inboxOf(id)
      .filter((m) => m.pivot.isHidden !== 1);

  // Hidden messages leave the list, so the cursor alone finds what follows; the
  // "deltedCount" the app sends after a delete needs no shifting here.
  router.get('bridge', 'inbox/get-messages', (req) =>
    signedIn(state, req, (_, id) => {
      const cursor = Number(req.query.get('lastId')) || 0;
      const messages = visible(id);
      // The list runs from the highest id down, so the next page is what lies below the cursor.
      // With ids 25 to 1, the first page holds 25 to 16, and lastId=16 then gives 15 to 6.
      const data = messages.filter((m) => cursor === 0 || m.id < cursor).slice(0, INBOX_PAGE);
      // An empty page returns the cursor it was given, so asking again stays at the end and does
      // not start over. The totals count the whole visible inbox, not this page.
      return {
        body: {
          lastId: data[data.length - 1]?.id ?? cursor,
          total_messages: messages.length,
          total_unread: messages.filter((m) => m.pivot.isRead !== 1).length,
          data,
        },
      };
    }),
  );

  router.get('bridge', 'inbox/unread-count', (req) =>
    signedIn(state, req, (_, id) => ({
      body: { inboxCount: visible(id).filter((m) => m.pivot.isRead !== 1).length },
    })),
  );

  router.post('bridge', 'inbox/hide-message', (req) =>
    signedIn(state, req, (_, id) => {
      const all = bodyText(req, 'isDeleteAll') === '1';
      const ids = idsOf(req);
      for (const message of content().inboxOf(id)) {
        // inboxOf hands out the stored records, so setting the mark saves it. The message itself
        // stays in the store, and ids that match nothing are passed over.
        if (all || ids.has(message.id)) message.pivot.isHidden = 1;
      }
      return { body: { message: 'Message deleted.' } };
    }),
  );

  router.post('bridge', 'inbox/mark-read-message', (req) =>
    signedIn(state, req, (_, id) => {
      // Searches hidden messages too, and marks one message: of several ids, the newest match.
      const message = content()
        .inboxOf(id)
        .find((m) => idsOf(req).has(m.id));
      if (!message) return refusal(404, 'Message not found.');
      message.pivot.isRead = 1;
      return { body: { message: 'Message marked as read.' } };
    }),
  );

  router.get('bridge', 'halvora/home-carousels', (req) =>
    signedIn(state, req, () => {
      const home = homeWithRewards(state) as Record<string, unknown>;
      if (req.query.get('from') !== 'lpg') return { body: withMediaHost(home, req) };
      // The LPG deals read their own Discover list, the e-voucher item first.
      const lpg: Record<string, unknown> = { ...home, discover: state.content.home.lpg_discover };
      const without = lpgStoreOf(state).carouselsWithout;
      // lpg is a copy made for this answer, so the key goes missing here and not from the stored
      // home.
      if (without !== null) delete lpg[without];
      return { body: withMediaHost(lpg, req) };
    }),
  );

  router.get('bridge', 'discover-list', (req) =>
    signedIn(state, req, () => {
      const top = content().categories.filter((c) => [1, 2, 3].includes(c.id));
      // The items travel under "data". Building new objects leaves the stored categories as they
      // are.
      const list = top.map(({ items, ...category }) => ({ ...category, data: items }));
      return { body: withMediaHost(list, req) };
    }),
  );

  router.get('bridge', 'get-discover-cat-content', (req) =>
    signedIn(state, req, () => {
      const id = deepestCategory(req.query);
      const items = id === null ? [] : (content().category(id)?.items ?? []);
      return { body: withMediaHost(items, req) };
    }),
  );

  router.get('bridge', 'get-discover-content/:id', (req) =>
    signedIn(state, req, (_, memberId) => {
      const id = Number(req.params.id);
      const item = content().content(id);
      if (!item) return refusal(404, 'This content is no longer available.');
      const activity = content().activityOf(memberId);
      // Takes the seed's own fields out of the answer. The rest is a shallow copy, so the fields
      // set below do not reach the stored content.
      const { votingStartsInDays, votingLastsDays, answeredWith: _seeded, ...answer } = item;
      if (typeof votingStartsInDays === 'number' && typeof votingLastsDays === 'number') {
        // Counted from the moment of the request, so a contest keeps its place in time however
        // long the sandbox runs. A start of -1 and a length of 3 days mean that voting began
        // yesterday and ends in two days.
        const start = Date.now() + votingStartsInDays * DAY_MS;
        answer.voting_start_date = manilaDateTime(new Date(start));
        answer.voting_end_date = manilaDateTime(new Date(start + votingLastsDays * DAY_MS));
        answer.free_vote = Math.max(
          (Number(item.free_vote) || 0) - (activity.freeVotesUsed.get(id) ?? 0),
          0,
        );
        answer.current_vote_count = activity.votesCast.get(id) ?? 0;
      }
      if (item.type === 'DCT3') {
        const answers = storedAnswers(item, activity.answeredSurveys.get(id));
        // A survey the seed answers for everyone counts as answered even for a member who sent
        // nothing.
        answer.anwered = answers ? 1 : 0;
        if (answers) answer.survey_questions = withAnswers(item.survey_questions, answers);
      }
      return { body: withMediaHost(answer, req) };
    }),
  );

  router.post('bridge', 'discover-submit-survey', (req) =>
    signedIn(state, req, (member, memberId) => {
      const id = Number(bodyText(req, 'discover_id'));
      const survey = content().content(id);
      if (!survey || survey.type !== 'DCT3') return refusal(404, 'This survey is closed.');
      // Kept ahead of the checks below, so a repeated or unreadable survey is recorded as well;
      // one with an unknown id is not.
      content().surveyBodies.push({ memberId, body: req.body });
      const activity = content().activityOf(memberId);
      if (storedAnswers(survey, activity.answeredSurveys.get(id)))
        return refusal(400, 'You already answered this survey.');
      let answers: Record<string, unknown>;
      try {
        answers = asMap(JSON.parse(bodyText(req, 'survey_answers') ?? ''));
      } catch {
        return refusal(400, 'Your answers could not be read.');
      }
      // Stored only once the answers are parsed, so an unreadable request leaves the member free
      // to try again. From here on the check above refuses a second survey and its points.
      activity.answeredSurveys.set(id, answers);
      addPoints(member, SURVEY_POINTS);
      recordPoints(state, memberId, 'survey_points', SURVEY_POINTS, 0, `SRV-${id}`);
      return { body: { message: `Salamat! You earned ${SURVEY_POINTS} points.` } };
    }),
  );

  router.post('bridge', 'discover-add-vote', (req) =>
    signedIn(state, req, (member, memberId) => {
      const id = Number(bodyText(req, 'discover_id'));
      const contest = content().content(id);
      const contestants = Array.isArray(contest?.contestants) ? contest.contestants.map(asMap) : [];
      const contestant = contestants.find((c) => String(c.id) === bodyText(req, 'id'));
      if (!contest || !contestant) return refusal(404, 'This contestant is not in the contest.');
      const quantity = Number(bodyText(req, 'quantity')) || 0;
      // A missing or non-numeric quantity has become 0 by now and is refused here.
      if (quantity < 1) return refusal(400, 'Please enter the number of votes.');
      const activity = content().activityOf(memberId);
      const freeLeft = Math.max(
        (Number(contest.free_vote) || 0) - (activity.freeVotesUsed.get(id) ?? 0),
        0,
      );
      const free = Math.min(freeLeft, quantity);
      // Free votes go first. With one left, a quantity of 3 and 5 points per vote, free is 1 and
      // the cost is 2 * 5 = 10.
      const cost = (quantity - free) * (Number(contest.points_per_vote) || 0);
      if (cost > pointsOf(member))
        return refusal(400, 'You do not have enough points for these votes.');
      // The refusals all come before this line, so a refused vote changes no count and no balance.
      activity.freeVotesUsed.set(id, (activity.freeVotesUsed.get(id) ?? 0) + free);
      activity.votesCast.set(id, (activity.votesCast.get(id) ?? 0) + quantity);
      contestant.votes = (Number(contestant.votes) || 0) + quantity;
      contest.total = (Number(contest.total) || 0) + quantity;
      const total = Number(contest.total);
      // The new total shifts every contestant's share, not only the chosen one's. Shares are
      // rounded to one decimal, so 1 of 3 votes is 33.3 and the sum may miss 100.
      for (const c of contestants)
        c.vote_percentage = Math.round((Number(c.votes) / total) * 1000) / 10;
      contest.contestants = contestants;
      // A vote covered by free votes leaves no entry in the wallet.
      if (cost > 0) {
        addPoints(member, -cost);
        recordPoints(state, memberId, 'vote', 0, cost, `VOTE-${id}`);
      }
      return {
        body: { message: `Thank you! You cast ${quantity} vote${quantity === 1 ? '' : 's'}.` },
      };
    }),
  );

  router.get('bridge', 'halvora/tellavo/episodes/:id', (req) =>
    signedIn(state, req, (member, memberId) => {
      const episode = content().episodes.find((e) => String(e.id) === req.params.id);
      if (!episode) return refusal(404, 'This episode is not available.');
      const { votingStartsInSeconds: _s, votingLastsSeconds: _l, contestants, ...rest } = episode;
      const { startsIn, closesIn } = content().episodeTimes(episode);
      const total = contestants.reduce((sum, c) => sum + c.votes, 0);
      // With startsIn -30 and closesIn 90, voting is open with 90 seconds left; with 60 and 180 it
      // is closed, the time left is 0 and the start is 60 seconds away. A balance of 12.75 points
      // offers 12 votes. The results are sorted on a copy, because sort works in place and would
      // reorder the stored contestants. Vote counts leave only through total_votes and
      // voting_results.
      return {
        body: withMediaHost(
          {
            ...rest,
            voting_enabled: startsIn <= 0 && closesIn > 0,
            has_free_vote: !content().activityOf(memberId).episodeFreeVotes.has(episode.id),
            available_votes: Math.floor(pointsOf(member)),
            voting_time_left: startsIn <= 0 ? Math.max(closesIn, 0) : 0,
            voting_start_time_left: Math.max(startsIn, 0),
            total_votes: total,
            voting_results: [...contestants]
              .sort((a, b) => b.votes - a.votes)
              .map((c) => ({
                contestant_id: c.id,
                name: `${String(c.first_name)} ${String(c.last_name)}`,
                votes: c.votes,
              })),
            contestants: contestants.map(({ votes: _v, ...c }) => c),
          },
          req,
        ),
      };
    }),
  );

  router.post('bridge', 'halvora/tellavo/episodes/:id/vote', (req) =>
    signedIn(state, req, (member, memberId) => {
      const episode = content().episodes.find((e) => String(e.id) === req.params.id);
      const contestant = episode?.contestants.find(
        (c) => String(c.id) === bodyText(req, 'contestant_id'),
      );
      if (!episode || !contestant) return refusal(404, 'This contestant is not in the episode.');
      const { startsIn, closesIn } = content().episodeTimes(episode);
      // The same window as voting_enabled in the episode's answer; the two conditions must change
      // together.
      if (startsIn > 0 || closesIn <= 0) return refusal(400, 'Voting is closed for this episode.');
      const quantity = Number(bodyText(req, 'quantity')) || 0;
      if (quantity < 1) return refusal(400, 'Please enter the number of votes.');
      const activity = content().activityOf(memberId);
      const free = activity.episodeFreeVotes.has(episode.id) ? 0 : 1;
      // One vote per episode is free and each further one costs a point, so a first vote with
      // quantity 3 costs 2.
      const cost = Math.max(quantity - free, 0);
      if (cost > pointsOf(member))
        return refusal(400, 'You do not have enough points for these votes.');
      activity.episodeFreeVotes.add(episode.id);
      contestant.votes += quantity;
      if (cost > 0) {
        addPoints(member, -cost);
        recordPoints(state, memberId, 'tellavo_vote', 0, cost, `TLV-${episode.id}`);
      }
      return { body: { message: 'Thank you for voting!' } };
    }),
  );

  router.get('api', 'gamifications', (req) =>
    signedIn(state, req, () => ({ body: withMediaHost({ games: content().games }, req) })),
  );

  router.post('bridge', 'survey', (req) =>
    signedIn(state, req, (member, memberId) => {
      content().ratings.push({ memberId, body: req.body });
      if (bodyText(req, 'add_points') === 'true') {
        addPoints(member, SURVEY_POINTS);
        recordPoints(state, memberId, 'survey_points', SURVEY_POINTS, 0, 'RATE');
      }
      return { body: { message: 'Thank you for your feedback!' } };
    }),
  );
}

/**
 * Writes history only and leaves the balance alone. Both amounts are given as positive numbers,
 * with 0 for the side that does not apply, and are stored as text: 5 becomes "5.00". A vote in
 * contest 104 gets a number that opens with "VOTE-104-".
 */
function recordPoints(
  state: SandboxState,
  memberId: string,
  type: string,
  earned: number,
  spent: number,
  reference: string,
): void {
  state.wallet.record(memberId, {
    transaction_merchant_name: 'Halvora',
    transaction_date: manilaDateTime(new Date()).replace(' ', 'T'),
    transaction_details: {
      transactionNo: `${reference}-${state.wallet.number()}`,
      earnedPoints: earned.toFixed(2),
      redeemedPoints: spent.toFixed(2),
    },
    transaction_event_type: type,
  });
}
