/*
 * Posts pre-login records to a running sandbox over plain HTTP, then reads the document route to
 * see whether they were stored and where. The tests share one sandbox, which is reset after each
 * of them, so a record cannot carry over.
 */
import { type Sandbox, startSandbox } from '../server';

describe('the waiting room records the sandbox keeps as the back end does', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  afterEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

  const post = (body: unknown) =>
    fetch(`${sandbox.url}/api/bridge/v1/flash-sale/pre-login-timeout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const record = (path: string) => fetch(`${sandbox.url}/__sandbox/docs/${path}`);

  it('makes a posted pre-login record the document the app follows', async () => {
    const answer = await post({
      waiting_room_id: '77',
      pre_login_id: 'room-1',
      firebase_data: { currentState: 'home_page', isKicked: { status: false, time: null } },
    });
    expect(answer.status).toBe(200);
    // The posted ids form the path: 77 names the room and room-1 the record inside it.
    const doc = await record('Waiting-Room/77/InApp-Abandonment/room-1');
    expect(doc.status).toBe(200);
    expect(JSON.stringify(await doc.json())).toContain('home_page');
  });

  it.each([
    ['a sale id that climbs out of the room', { waiting_room_id: '..', pre_login_id: 'r' }],
    ['a record id with a path in it', { waiting_room_id: '77', pre_login_id: 'a/b/c/d' }],
  ])('keeps %s out of the documents', async (_name, ids) => {
    // The post answers 200 even for ids that must not be stored, so only the document reads below
    // can show that nothing was written.
    expect((await post({ ...ids, firebase_data: {} })).status).toBe(200);
    expect((await record('Waiting-Room/77/InApp-Abandonment/r')).status).toBe(404);
    expect((await record('Waiting-Room/77/InApp-Abandonment/a')).status).not.toBe(200);
  });
});
