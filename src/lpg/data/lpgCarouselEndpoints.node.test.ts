/*
 * Runs the carousel repository against a local backend with queued answers. Both sections are
 * asked from one path, and each method must pick its own key out of the body. The tests compare
 * the recorded requests, the answer lines and the failures handed to the repository's second
 * argument.
 */
import { LpgCarouselRepository } from './LpgCarouselRepository';
import { LpgBackend } from './testing/lpgBackend';

const PATH = 'halvora/home-carousels?ver=1.8&from=lpg';

describe('the LPG deals carousels', () => {
  let backend: LpgBackend;
  beforeAll(async () => {
    backend = await LpgBackend.start();
  });
  afterAll(() => backend.close());

  const repository = async (answers: Parameters<LpgBackend['run']>[0]) => {
    const run = await backend.run(answers);
    const failures: string[] = [];
    return {
      run,
      failures,
      carousels: new LpgCarouselRepository(run.deps, (error, label) =>
        failures.push(`${label} ${String(error)}`),
      ),
    };
  };

  it('asks the carousels once for each section and reads its own key', async () => {
    const body = {
      discover: [{ id: 25, placement: 1, name: 'eVouchers', image: 'e.png', redirection: null }],
      latest_rewards: [
        { reward_id: 'RW-1', reward_description: 'Free refill', image_url: 'r.png' },
      ],
    };
    // Two calls make two requests, so the body is queued twice; being equal, it does not matter
    // which call gets which.
    const { carousels, run } = await repository([{ body }, { body }]);
    const [items, rewards] = await Promise.all([carousels.getDiscovers(), carousels.getWhatsNew()]);
    expect(items).toEqual([
      { id: 25, placement: 1, name: 'eVouchers', image: 'e.png', redirection: null },
    ]);
    expect(rewards[0]).toMatchObject({ rewardId: 'RW-1', name: 'Free refill', image: 'r.png' });
    expect(backend.requests).toEqual([
      ['GET', 1, PATH, undefined],
      ['GET', 1, PATH, undefined],
    ]);
    // The first 24 characters are the time stamp; sorting is needed because the concurrent calls
    // may finish in either order.
    expect(run.answerLines.map((line) => line.slice(24)).sort()).toEqual([
      `getDiscovers:  ${PATH}`,
      `getWhatsNew:  ${PATH}`,
    ]);
  });

  // Each body holds just the other section's list, so reading the wrong key would show as a
  // success.
  it.each([
    ['getDiscovers', 'ENDPOINT: GET Discover', { latest_rewards: [] }],
    ['getWhatsNew', 'ENDPOINT: GET Whats new', { discover: [] }],
  ] as const)(
    '%s fails an answer without its list, and writes the failure down',
    async (method, label, body) => {
      const { carousels, failures } = await repository([{ body }]);
      await expect(carousels[method]()).rejects.toMatchObject({
        message: 'Data format is invalid.',
      });
      expect(failures).toEqual([expect.stringContaining(label)]);
    },
  );
});
