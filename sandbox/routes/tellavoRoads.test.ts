/*
 * Runs the app's repository against a live sandbox to check an episode's countdown words, the
 * charging and refusal of votes, and the served video pages. One sandbox serves all the tests, but
 * its state is reset and the demo member signed in again before each, so votes cast in one test do
 * not reach the next.
 */
import { FEATURE_FAMILIES } from '@/app/data';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { canVote, countdownText, episodeCountdown } from '@/discover/tellavo/tellavoRules';

import { type Sandbox, startSandbox } from '../server';
import { signInDemo } from '../testing/roadSetup';

describe("Tellavo episodes through the app's repository and the sandbox", () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    repository = (await signInDemo(sandbox, { families: FEATURE_FAMILIES })).repository;
  });

  it.each([
    [3, 'Voting will be closed in', true],
    [4, 'Voting will start in', false],
    [2, 'Voting has ended', false],
  ])('episode %p reads "%s"; its Vote buttons act: %p', async (id, words, votable) => {
    const episode = await repository.tellavoEpisode(id);
    expect(countdownText(episodeCountdown(episode), 0)).toContain(words);
    expect(canVote(episode)).toBe(votable);
    expect(episode.votingResults.length).toBe(episode.contestants.length);
  });

  it('takes the free vote, then charges paid votes, and refuses more than the points', async () => {
    await repository.tellavoEpisodeVote(44, 3, 1);
    const after = await repository.tellavoEpisode(3);
    expect(after.hasFreeVote).toBe(false);
    expect(after.totalVotes).toBe(4898);
    // Read after the free vote, so the two votes below are measured against a balance that only
    // paid votes can lower.
    const points = after.availableVotes ?? 0;
    await repository.tellavoEpisodeVote(45, 3, 2);
    expect((await repository.tellavoEpisode(3)).availableVotes).toBe(points - 2);
    // Two points are already gone, so asking for one more than the earlier balance is three over
    // what is left.
    await expect(repository.tellavoEpisodeVote(45, 3, points + 1)).rejects.toThrow(
      'You do not have enough points for these votes.',
    );
    await expect(repository.tellavoEpisodeVote(41, 2, 1)).rejects.toThrow(
      'Voting is closed for this episode.',
    );
  });

  it('serves the video file and a player page for a video id, escaped', async () => {
    const video = await fetch(`${sandbox.url}/mobile_images/videos/whats-new.webm`);
    expect(video.headers.get('content-type')).toBe('video/webm');
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // The path decodes to a quote, an x and a closing bracket; the page must carry both signs as
    // character references, or the quote would end the attribute.
    const page = await (await fetch(`${sandbox.url}/mobile_images/player/embed/%22x%3E`)).text();
    expect(page).toContain('data-video-id="&#34;x&#62;"');
    // The encoded slash keeps fetch from resolving the two dots itself, so the server receives
    // them and must answer 404.
    expect((await fetch(`${sandbox.url}/mobile_images/videos/..%2Fcontent.json`)).status).toBe(404);
  });
});
