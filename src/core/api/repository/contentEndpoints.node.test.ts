/*
 * Holds the content endpoints to their exact requests through a table of cases. A row gives the
 * call, the server's answers where they matter, the expected requests (HTTP method, service index,
 * path, body), the result or failure, and sometimes the log lines. `checkEndpointCase` plays each
 * row against one loopback backend that the whole table shares. The case without a network stands
 * apart, since it needs a host that cannot be reached.
 */
import { unreachableHost } from '../__fixtures__/loopbackServer';
import { checkEndpointCase, CUSTOMER_ID, type EndpointCase } from './testing/endpointCases';
import { LoopbackBackend } from './testing/loopbackBackend';
import { repositoryOn } from './testing/repositoryOn';

const five = { id: '5', title: 'Double points weekend' };
const nine = { id: '9', title: 'Your e-voucher is ready' };
/**
 * Builds the expected hide request and adds the customer id that each such body carries. `as
 * const` keeps it a tuple, not an array of mixed values.
 */
const hide = (body: Record<string, unknown>) =>
  ['POST', 1, 'inbox/hide-message', { ...body, customer_id: CUSTOMER_ID }] as const;

/**
 * One answer is a text and the other a list, so both shapes have to survive being written as JSON.
 */
const survey = [
  { question_id: 1, answer: 'Adobo' },
  { question_id: 2, answer: ['Weekends', 'Holidays'] },
];

const cases: EndpointCase[] = [
  {
    name: 'getInbox asks for the first page with an empty cursor and the deltedCount key',
    // The empty cursor is still sent, as `lastId=`. The key `deltedCount` is compared letter for
    // letter, so respelling it on one side alone fails the row.
    call: (r) => r.getInbox('', 0),
    answers: [{ body: { lastId: 0, total_messages: 0, total_unread: 0, data: [] } }],
    sent: [['GET', 1, 'inbox/get-messages?lastId=&deltedCount=0', undefined]],
    result: { lastId: 0, total_messages: 0, total_unread: 0, data: [] },
    logs: ['getInbox: inbox/get-messages?lastId=&deltedCount=0'],
  },
  {
    name: 'getInbox after a swipe carries the cursor and one hidden message',
    call: (r) => r.getInbox('41', 1),
    sent: [['GET', 1, 'inbox/get-messages?lastId=41&deltedCount=1', undefined]],
    result: {},
  },
  {
    name: 'fetchInboxCount',
    call: (r) => r.fetchInboxCount(),
    answers: [{ body: { inboxCount: 3 } }],
    sent: [['GET', 1, 'inbox/unread-count', undefined]],
    result: { inboxCount: 3 },
  },
  {
    name: 'inboxItemDeleteSelected hides 5 and 9 as the text 5,9',
    // The ids are joined by a comma without a space, and the flag goes out as the text '0', not as
    // a boolean.
    call: (r) => r.inboxItemDeleteSelected([five, nine]),
    sent: [hide({ ids: '5,9', isDeleteAll: '0' })],
    result: undefined,
    logs: ['inboxItemDeleteSelected: inbox/hide-message'],
  },
  {
    name: 'inboxDeleteAll hides every loaded message with isDeleteAll 1',
    // The third id is the number 12, which mixes with the text ids and still ends up in '5,9,12'.
    call: (r) => r.inboxDeleteAll([five, nine, { id: 12 }]),
    sent: [hide({ ids: '5,9,12', isDeleteAll: '1' })],
    result: undefined,
  },
  {
    name: 'inboxItemDelete hides one message by its id',
    // A single message goes under the key `id`, where the two calls above use `ids`.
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
    // The failure is the text of the error body, and the single entry in `sent` means that no
    // second try is expected after a 404.
    call: (r) => r.inboxItemRead(five),
    answers: [{ status: 404, body: { message: 'Message not found.' } }],
    sent: [['POST', 1, 'inbox/mark-read-message', { id: '5', customer_id: CUSTOMER_ID }]],
    failure: 'Message not found.',
  },
  {
    name: 'getDiscoverList',
    call: (r) => r.getDiscoverList(),
    sent: [['GET', 1, 'discover-list', undefined]],
    result: {},
  },
  {
    name: 'fetchContentDetails',
    call: (r) => r.fetchContentDetails(17),
    sent: [['GET', 1, 'get-discover-content/17', undefined]],
    result: {},
  },
  {
    name: "fetchCategoryContent sends the category page's query as it is",
    // The trailing "&" has to stay: the query is passed on without being rebuilt.
    call: (r) => r.fetchCategoryContent('cat1=3&cat2=8&'),
    answers: [{ body: [] }],
    sent: [['GET', 1, 'get-discover-cat-content?cat1=3&cat2=8&', undefined]],
    result: [],
    logs: ['fetchCategoryContent: get-discover-cat-content?cat1=3&cat2=8&'],
  },
  {
    name: 'fetchCategoryContent refuses a query with a raw space, sending nothing',
    // The empty `sent` puts the refusal before the request, so the backend must see nothing for
    // this row.
    call: (r) => r.fetchCategoryContent('cat1=3 4&'),
    sent: [],
    failure: 'Data format is invalid.',
  },
  {
    name: 'sendDiscoverSurvey sends the answers as one JSON text',
    // The list travels as one string inside the body, and the number 17 becomes '17'.
    call: (r) => r.sendDiscoverSurvey(17, survey),
    sent: [
      [
        'POST',
        1,
        'discover-submit-survey',
        { discover_id: '17', survey_answers: JSON.stringify(survey) },
      ],
    ],
    result: {},
  },
  {
    name: 'sendDiscoverVote sends every value as text',
    // The order of the arguments matters: 301 goes out as `id`, 17 as `discover_id` and 5 as
    // `quantity`.
    call: (r) => r.sendDiscoverVote(301, 17, 5),
    sent: [['POST', 1, 'discover-add-vote', { id: '301', discover_id: '17', quantity: '5' }]],
    result: {},
  },
  {
    name: 'tellavoEpisode',
    call: (r) => r.tellavoEpisode(3),
    sent: [['GET', 1, 'halvora/tellavo/episodes/3', undefined]],
    result: {},
  },
  {
    name: 'tellavoEpisodeVote votes under the episode and returns nothing',
    // The contestant comes first in the call but goes into the body as '44', while the episode, 3,
    // goes into the path. The answer's message is dropped.
    call: (r) => r.tellavoEpisodeVote(44, 3, 10),
    answers: [{ body: { message: 'Thank you for voting!' } }],
    sent: [['POST', 1, 'halvora/tellavo/episodes/3/vote', { contestant_id: '44', quantity: '10' }]],
    result: undefined,
  },
  {
    name: 'tellavoEpisodeVote passes a refusal on',
    // A refused vote has to reach the caller, unlike a refused `submitSurvey` below.
    call: (r) => r.tellavoEpisodeVote(44, 3, 10),
    answers: [{ status: 400, body: { message: 'Not enough votes left.' } }],
    sent: [['POST', 1, 'halvora/tellavo/episodes/3/vote', { contestant_id: '44', quantity: '10' }]],
    failure: 'Not enough votes left.',
  },
  {
    name: 'getGameList asks the API service',
    // The only row with service index 0; the other requests in the table go to 1.
    call: (r) => r.getGameList(),
    answers: [{ body: [] }],
    sent: [['GET', 0, 'gamifications', undefined]],
    result: [],
  },
  {
    name: 'submitSurvey posts the rating as text with add_points',
    // Both the rating and `add_points` are sent as text: 4 becomes '4' and the flag is 'true'.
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
    // Even a 500 ends in undefined, so a caller cannot tell from the result whether the survey was
    // stored. The empty message is sent as '', not left out.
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
  beforeAll(async () => {
    backend = await LoopbackBackend.start();
  });
  afterAll(() => backend.close());

  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });

  it('submitSurvey completes without a network', async () => {
    // Here no answer comes back at all, so the call must swallow a failed connection as well as
    // the error status tested in the table.
    const { repository } = await repositoryOn(await unreachableHost());
    await expect(repository.submitSurvey(3, 'ok')).resolves.toBeUndefined();
  });
});
