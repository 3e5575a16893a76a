/*
 * Runs a table of calls to the content endpoints against a local loopback backend. Each row holds
 * one repository call, the requests it must send and either its result or its failure text; some
 * rows also script the server's answers or list the expected log lines. One backend, started
 * before the first row, serves the whole table, so the rows run one after another. A last test
 * builds its own repository on an unreachable host, to cover a call that gets no answer at all.
 */
import { contentFamily } from '@/app/data';
import { unreachableHost } from '@/core/api/__fixtures__/loopbackServer';
import {
  checkEndpointCase,
  CUSTOMER_ID,
  type EndpointCase,
} from '@/core/api/repository/testing/endpointCases';
import { LoopbackBackend, type SentRequest } from '@/core/api/repository/testing/loopbackBackend';
import { repositoryOn as coreRepositoryOn } from '@/core/api/repository/testing/repositoryOn';

/** The repository of the tables, with the families these tests call. */
const repositoryOn = (host: string, options: Parameters<typeof coreRepositoryOn>[1] = {}) =>
  coreRepositoryOn(host, { ...options, families: { content: contentFamily } });

/**
 * The hide and mark-read requests carry only the id of such an item; the title never shows up in
 * an expected body.
 */
const five = { id: '5', title: 'Double points weekend' };
const nine = { id: '9', title: 'Your e-voucher is ready' };
/**
 * The expected hide request: `customer_id` is added here because the repository sends it along,
 * while the callers pass only messages.
 */
const hide = (body: Record<string, unknown>) =>
  ['POST', 1, 'inbox/hide-message', { ...body, customer_id: CUSTOMER_ID }] as const;

/**
 * One answer is a text and the other a list, so the row that sends them shows that both shapes
 * survive in the JSON text.
 */
const survey = [
  { question_id: 1, answer: 'Adobo' },
  { question_id: 2, answer: ['Weekends', 'Holidays'] },
];

/**
 * A message as the server sends it, with a numeric id and marks of 1 and 0. Rows spread it and
 * replace single fields, so it must stay valid by itself.
 */
const message = {
  id: 41,
  subject: 'Your points are in!',
  body: '<p>You earned 12.50 points.</p>',
  created_at: '2026-12-20 10:42:10',
  pivot: { isRead: 1, isHidden: 0 },
};
/**
 * Totals come both as numbers and as texts: "4897" and "1675" must end up as the numbers 4897 and
 * 1675.
 */
const episode = {
  id: 3,
  title: 'Grand Finals',
  voting_enabled: true,
  has_free_vote: false,
  available_votes: 120,
  voting_time_left: 3600,
  voting_start_time_left: 0,
  total_votes: '4897',
  voting_results: [{ votes: 1820 }, { votes: '1675' }],
  contestants: [{ id: 44, first_name: 'Liza', last_name: 'Manalo', pivot: { video_url: null } }],
};

const cases: EndpointCase[] = [
  {
    name: 'getInbox asks for the first page with an empty cursor and the deltedCount key',
    // An empty cursor still sends `lastId=` instead of dropping the key. The answer's `lastId` 0
    // becomes the text "0", since the cursor is kept in text form.
    call: (r) => r.getInbox('', 0),
    answers: [{ body: { lastId: 0, total_messages: 0, total_unread: 0, data: [] } }],
    sent: [['GET', 1, 'inbox/get-messages?lastId=&deltedCount=0', undefined]],
    result: { lastId: '0', totalMessages: 0, totalUnread: 0, messages: [] },
    logs: ['getInbox: inbox/get-messages?lastId=&deltedCount=0'],
  },
  {
    name: 'getInbox after a swipe carries the cursor and one hidden message',
    // Message 40 is left out because its `isHidden` mark is 1, but the totals stay as the server
    // sent them: 3 messages though one is listed. The unread total may be a text, so "1" reads as
    // 1.
    call: (r) => r.getInbox('41', 1),
    answers: [
      {
        body: {
          lastId: 39,
          total_messages: 3,
          total_unread: '1',
          data: [message, { ...message, id: 40, pivot: { isRead: 0, isHidden: 1 } }],
        },
      },
    ],
    sent: [['GET', 1, 'inbox/get-messages?lastId=41&deltedCount=1', undefined]],
    // A hidden message never reaches the page.
    result: {
      lastId: '39',
      totalMessages: 3,
      totalUnread: 1,
      messages: [
        {
          id: '41',
          title: 'Your points are in!',
          body: '<p>You earned 12.50 points.</p>',
          isRead: true,
          createdAt: '2026-12-20 10:42:10',
          isHidden: false,
        },
      ],
    },
  },
  ...(
    [
      [
        'a total that is no integer',
        { total_messages: '3' },
        'getInbox: "total_messages" is not an integer',
      ],
      [
        'an unread total that is no number',
        { total_unread: 'two' },
        'getInbox: "total_unread" is not an integer',
      ],
      [
        'a message date that is no date',
        { data: [{ ...message, created_at: 'today' }] },
        'InboxMessage: "created_at" is not a date-time',
      ],
    ] as const
  ).map(([what, changes, failure]): EndpointCase => ({
    name: `getInbox fails on ${what}`,
    // `changes` is spread last, so each row spoils one field of an otherwise good answer. The
    // total of messages must be a real number, so "3" fails, whereas the unread total fails only
    // when its text is not an integer. A bad date is reported under `InboxMessage`, the reader of
    // the single message.
    call: (r) => r.getInbox('', 0),
    answers: [{ body: { lastId: 0, total_messages: 1, total_unread: 0, data: [], ...changes } }],
    sent: [['GET', 1, 'inbox/get-messages?lastId=&deltedCount=0', undefined]],
    failure,
  })),
  {
    name: 'fetchInboxCount',
    call: (r) => r.fetchInboxCount(),
    answers: [{ body: { inboxCount: 3 } }],
    sent: [['GET', 1, 'inbox/unread-count', undefined]],
    result: 3,
  },
  {
    name: 'fetchInboxCount fails on a count that is no integer',
    // The text "3" is refused here, unlike the inbox page's unread total, which accepts digits in
    // a text.
    call: (r) => r.fetchInboxCount(),
    answers: [{ body: { inboxCount: '3' } }],
    sent: [['GET', 1, 'inbox/unread-count', undefined]],
    failure: 'fetchInboxCount: "inboxCount" is not an integer',
  },
  {
    name: 'inboxItemDeleteSelected hides 5 and 9 as the text 5,9',
    // Several ids travel as one comma-joined text under `ids`, and the flag is the text "0", not a
    // number or a boolean.
    call: (r) => r.inboxItemDeleteSelected([five, nine]),
    sent: [hide({ ids: '5,9', isDeleteAll: '0' })],
    result: undefined,
    logs: ['inboxItemDeleteSelected: inbox/hide-message'],
  },
  {
    name: 'inboxDeleteAll hides every loaded message with isDeleteAll 1',
    // The loaded ids are still sent along with the flag "1". The item with the numeric id 12 and
    // no title joins the text like the others.
    call: (r) => r.inboxDeleteAll([five, nine, { id: 12 }]),
    sent: [hide({ ids: '5,9,12', isDeleteAll: '1' })],
    result: undefined,
  },
  {
    name: 'inboxItemDelete hides one message by its id',
    // A single message goes under `id`, where the two calls for several messages use `ids`.
    call: (r) => r.inboxItemDelete(nine),
    sent: [hide({ id: '9', isDeleteAll: '0' })],
    result: undefined,
  },
  {
    name: 'inboxItemRead marks one message read',
    call: (r) => r.inboxItemRead(five),
    sent: [['POST', 1, 'inbox/mark-read-message', { id: '5', customer_id: CUSTOMER_ID }]],
    result: undefined,
  },
  {
    name: 'inboxItemRead passes a failure on',
    // The caller gets the server's own message as the failure text, so its wording can reach
    // whoever handles the error.
    call: (r) => r.inboxItemRead(five),
    answers: [{ status: 404, body: { message: 'Message not found.' } }],
    sent: [['POST', 1, 'inbox/mark-read-message', { id: '5', customer_id: CUSTOMER_ID }]],
    failure: 'Message not found.',
  },
  ...(
    [
      ['inboxItemDelete', (r) => r.inboxItemDelete(nine), hide({ id: '9', isDeleteAll: '0' })],
      ['inboxDeleteAll', (r) => r.inboxDeleteAll([nine]), hide({ ids: '9', isDeleteAll: '1' })],
      [
        'inboxItemRead',
        (r) => r.inboxItemRead(five),
        ['POST', 1, 'inbox/mark-read-message', { id: '5', customer_id: CUSTOMER_ID }],
      ],
    ] as const satisfies readonly (readonly [string, EndpointCase['call'], SentRequest])[]
  ).map(([method, call, sent]): EndpointCase => ({
    name: `${method} fails on an answer cut off on its way`,
    call,
    answers: [{ body: '{"message":"Message del' }],
    sent: [sent],
    failure: 'Data format is invalid.',
  })),
  {
    name: 'getDiscoverList reads each category with its items',
    // Keys the answer lacks, such as `image` and `status`, come back as null instead of failing
    // the read.
    call: (r) => r.getDiscoverList(),
    answers: [{ body: [{ id: 1, name: 'Recipes', data: [{ id: 11, tag: 'category' }] }] }],
    sent: [['GET', 1, 'discover-list', undefined]],
    result: [
      {
        id: 1,
        name: 'Recipes',
        image: null,
        data: [{ id: 11, name: null, image: null, tag: 'category', status: null }],
      },
    ],
  },
  {
    name: 'getDiscoverList fails on an answer that is not a list',
    // No answer is scripted here; what the backend sends by itself is not a list, and that is
    // enough to make the read fail.
    call: (r) => r.getDiscoverList(),
    sent: [['GET', 1, 'discover-list', undefined]],
    failure: 'getDiscoverList: the answer is not a list',
  },
  {
    name: 'fetchContentDetails reads the content item',
    // `survey_questions` is JSON inside a text and must be parsed a second time. The answer's
    // `anwered` of 1 becomes `answered` true, and an absent total becomes the text "null", not the
    // value null. `objectContaining` leaves the other fields unchecked.
    call: (r) => r.fetchContentDetails(17),
    answers: [{ body: { id: 17, type: 'DCT3', survey_questions: '[{"id":1}]', anwered: 1 } }],
    sent: [['GET', 1, 'get-discover-content/17', undefined]],
    result: expect.objectContaining({
      id: 17,
      type: 'DCT3',
      surveyQuestions: [{ id: 1, question: null, choices: null, type: null, answer: null }],
      contestants: null,
      total: 'null',
      answered: true,
    }),
  },
  {
    name: 'fetchContentDetails fails on a content id sent as text',
    // A content id must be a number, unlike an inbox message's id, which is turned into text
    // whatever it was.
    call: (r) => r.fetchContentDetails(17),
    answers: [{ body: { id: '17' } }],
    sent: [['GET', 1, 'get-discover-content/17', undefined]],
    failure: 'DiscoverContent: "id" is not an integer',
  },
  {
    name: "fetchCategoryContent sends the category page's query as it is",
    // The trailing "&" stays in the request: the query is neither rebuilt nor tidied on its way.
    call: (r) => r.fetchCategoryContent('cat1=3&cat2=8&'),
    answers: [{ body: [{ id: 103, name: 'Bibingka', tag: 'content', status: 1 }] }],
    sent: [['GET', 1, 'get-discover-cat-content?cat1=3&cat2=8&', undefined]],
    result: [{ id: 103, name: 'Bibingka', image: null, tag: 'content', status: 1 }],
    logs: ['fetchCategoryContent: get-discover-cat-content?cat1=3&cat2=8&'],
  },
  {
    name: 'fetchCategoryContent refuses a query with a raw space, sending nothing',
    // The empty `sent` list is the point: the query is refused before a request leaves, with the
    // same failure text as an answer that is cut off.
    call: (r) => r.fetchCategoryContent('cat1=3 4&'),
    sent: [],
    failure: 'Data format is invalid.',
  },
  {
    name: 'sendDiscoverSurvey sends the answers as one JSON text',
    // The whole list of answers is one text field, so the server has to parse it again. The
    // server's message is returned to the caller.
    call: (r) => r.sendDiscoverSurvey(17, survey),
    sent: [
      [
        'POST',
        1,
        'discover-submit-survey',
        { discover_id: '17', survey_answers: JSON.stringify(survey) },
      ],
    ],
    answers: [{ body: { message: 'Thank you! You earned 5 points.' } }],
    result: 'Thank you! You earned 5 points.',
  },
  {
    name: 'sendDiscoverVote sends every value as text',
    // The three arguments differ, so a swapped pair would show: 301 goes to `id`, 17 to
    // `discover_id` and 5 to `quantity`.
    call: (r) => r.sendDiscoverVote(301, 17, 5),
    sent: [['POST', 1, 'discover-add-vote', { id: '301', discover_id: '17', quantity: '5' }]],
    result: null,
  },
  {
    name: 'tellavoEpisode reads the episode, its totals from numbers or their texts',
    call: (r) => r.tellavoEpisode(3),
    answers: [{ body: episode }],
    sent: [['GET', 1, 'halvora/tellavo/episodes/3', undefined]],
    result: {
      id: 3,
      title: 'Grand Finals',
      imageUrl: null,
      votingEnabled: true,
      hasFreeVote: false,
      availableVotes: 120,
      votingTimeLeft: 3600,
      votingStartTimeLeft: 0,
      totalVotes: 4897,
      votingResults: [{ votes: 1820 }, { votes: 1675 }],
      contestants: [
        {
          id: 44,
          firstName: 'Liza',
          lastName: 'Manalo',
          imageUrl: null,
          description: null,
          videoUrl: null,
        },
      ],
    },
  },
  ...(['voting_time_left', 'total_votes', 'voting_results'] as const).map((key): EndpointCase => ({
    name: `tellavoEpisode fails without ${key}`,
    // A key set to undefined is dropped when the answer is written as JSON, so the reader meets a
    // missing key and not a null.
    call: (r) => r.tellavoEpisode(3),
    answers: [{ body: { ...episode, [key]: undefined } }],
    sent: [['GET', 1, 'halvora/tellavo/episodes/3', undefined]],
    failure: `TellavoEpisode: "${key}" is missing`,
  })),
  {
    name: 'tellavoEpisodeVote votes under the episode and returns nothing',
    // The episode 3 goes into the path, while the contestant 44 and the quantity 10 go into the
    // body as texts. The server's thanks are dropped.
    call: (r) => r.tellavoEpisodeVote(44, 3, 10),
    answers: [{ body: { message: 'Thank you for voting!' } }],
    sent: [['POST', 1, 'halvora/tellavo/episodes/3/vote', { contestant_id: '44', quantity: '10' }]],
    result: undefined,
  },
  {
    name: 'tellavoEpisodeVote passes a refusal on',
    call: (r) => r.tellavoEpisodeVote(44, 3, 10),
    answers: [{ status: 400, body: { message: 'Not enough votes left.' } }],
    sent: [['POST', 1, 'halvora/tellavo/episodes/3/vote', { contestant_id: '44', quantity: '10' }]],
    failure: 'Not enough votes left.',
  },
  {
    name: 'getGameList asks the API service',
    // The only request in the table with 0 in second place; the others carry 1.
    call: (r) => r.getGameList(),
    answers: [
      { body: { games: [{ image: '/games/spin.png', redirect_url: 'https://games.test/spin' }] } },
    ],
    sent: [['GET', 0, 'gamifications', undefined]],
    result: [
      { image: '/games/spin.png', redirectUrl: 'https://games.test/spin', termsAndCondition: null },
    ],
  },
  {
    name: 'submitSurvey posts the rating as text with add_points',
    // The caller gives only the rating and the message; the repository adds `customer_id` and
    // `add_points`, both as it sends them here.
    call: (r) => r.submitSurvey(4, 'Mabilis ang serbisyo!'),
    sent: [
      [
        'POST',
        1,
        'survey',
        {
          customer_id: CUSTOMER_ID,
          rating: '4',
          message: 'Mabilis ang serbisyo!',
          add_points: 'true',
        },
      ],
    ],
    result: undefined,
    logs: ['submitSurvey: survey'],
  },
  {
    name: 'submitSurvey completes when the server refuses',
    // A refusal is swallowed, unlike in the inbox and vote calls, so the caller can't tell it from
    // a success. An empty message is still sent as an empty text.
    call: (r) => r.submitSurvey(5, ''),
    answers: [{ status: 500, body: { message: 'Survey is closed.' } }],
    sent: [
      [
        'POST',
        1,
        'survey',
        { customer_id: CUSTOMER_ID, rating: '5', message: '', add_points: 'true' },
      ],
    ],
    result: undefined,
  },
];

describe('inbox, Discover, contest, games and survey endpoints', () => {
  let backend: LoopbackBackend;
  // `contentFamily` must be given here, as it brings the methods that the rows call.
  beforeAll(async () => {
    backend = await LoopbackBackend.start({ families: { content: contentFamily } });
  });
  // The result of `close` is returned so that the test runner waits if it is a promise.
  afterAll(() => backend.close());

  it.each(cases)('$name', async (row) => {
    // Awaited so that a row is finished before the next one uses the same backend.
    await checkEndpointCase(backend, row);
  });

  it('submitSurvey completes without a network', async () => {
    const { repository } = await repositoryOn(await unreachableHost());
    // The row with status 500 covers a server that refuses; this covers a connection that never
    // comes about. Both must resolve to undefined.
    await expect(repository.submitSurvey(3, 'ok')).resolves.toBeUndefined();
  });
});
