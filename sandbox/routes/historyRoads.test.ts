/*
 * Walks the demo member's points history through the repository, page after page, and compares it
 * with the event types the app can show. Other tests put a long generated history in place through
 * a control path, or check which requests that path refuses. Signing in always follows a reset, so
 * a generated history does not reach the next test.
 */
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import { EVENT_TYPES } from '@/wallet/history/historyEventTypes';

import { type Sandbox, startSandbox } from '../server';
import { DEMO, signInDemo } from '../testing/roadSetup';

describe("the demo member's points history on the sandbox", () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  /** A fresh sandbox, and the demo member signed in on it. */
  async function signIn() {
    sandbox.state.reset();
    repository = (await signInDemo(sandbox, { families: FEATURE_FAMILIES })).repository;
  }
  beforeEach(signIn);

  /** Every entry of the history, page by page from the first. */
  async function walk(filter = '') {
    const seen: { id: string | null; type: string | null }[] = [];
    const sizes: number[] = [];
    let lastId = '';
    // The cap ends the walk even if the cursor stops advancing. Normally it ends at the first
    // empty page, whose size of 0 is still recorded.
    for (let page = 0; page < 100; page++) {
      const answer = await repository.getTransactions(filter, lastId);
      expect(answer.error).toBeNull();
      sizes.push(answer.history.length);
      if (answer.history.length === 0) break;
      seen.push(...answer.history.map((h) => ({ id: h.transactionId, type: h.eventType })));
      // The cursor for the next request is the one this page answered with.
      lastId = answer.lastId;
    }
    return { seen, sizes };
  }

  it('holds an entry of every event type the rows know, and one they do not', async () => {
    const { seen } = await walk();
    const types = new Set(seen.map((entry) => entry.type));
    // Checked in both directions: no known type may be missing from the history, and the one type
    // without a row must be exactly this one.
    expect(Object.keys(EVENT_TYPES).filter((type) => !types.has(type))).toEqual([]);
    expect([...types].filter((type) => !Object.hasOwn(EVENT_TYPES, type ?? ''))).toEqual([
      'loyalty_adjustment',
    ]);
  });

  it('makes a history of 2,000 entries, 50 to a page, until the next reset', async () => {
    const answer = await fetch(`${sandbox.url}/__sandbox/history`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, count: 2000 }),
    });
    expect(answer.status).toBe(200);
    const { seen, sizes } = await walk();
    expect(seen).toHaveLength(2000);
    // Distinct ids show that no entry was repeated across a page border.
    expect(new Set(seen.map((entry) => entry.id)).size).toBe(2000);
    expect(sizes.slice(0, 2)).toEqual([50, 50]);
    // 2000 entries at 50 each fill 40 pages, and the empty page that ends the walk is the 41st.
    expect(sizes).toHaveLength(41);
    await signIn();
    expect((await walk()).seen.length).toBeLessThan(100);
  });

  it.each([
    [{ email: DEMO.email, count: 5001 }, 400],
    [{ email: DEMO.email, count: 1.5 }, 400],
    [{ email: 'nobody@halvora.test', count: 10 }, 404],
  ])('refuses %j with %s', async (body, status) => {
    const answer = await fetch(`${sandbox.url}/__sandbox/history`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });
});
