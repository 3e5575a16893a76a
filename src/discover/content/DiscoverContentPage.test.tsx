/*
 * Renders the content page against a fake server and checks what the member sees, what the server
 * is sent and which services are called. Each test builds its own server from a map of content ids
 * to raw items, lets the first load settle, and then presses or types. Presses that start async
 * work run inside act, so that the work ends before the checks. Failures are queued on the server
 * by kind, and its request log shows how often the page asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';

import { FakeDiscoverServer, fakeServices } from '../testing/fakeDiscover';
import { DiscoverContentPage } from './DiscoverContentPage';

// The phone's web view: the page it was given is kept for the test to read.
let mockFramedPage = '';
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The variable is written when the web view renders, after its own
// declaration has run.
jest.mock('react-native-webview', () => ({
  WebView: ({ source }: { source: { html: string } }) => {
    mockFramedPage = source.html;
    return null;
  },
}));

/**
 * A function, so that each queued failure is an error object of its own.
 */
const offline = () => new ApiError('Oops! Something went wrong.', 'network');

/**
 * A raw item with one question of each kind: listed choices, true or false, and typed text. The
 * key anwered is meant as spelled: set to 1, it turns the form off in a test below. The overrides
 * are spread last, so a test can replace any field.
 */
const survey = (over: Record<string, unknown> = {}) => ({
  id: 102,
  name: 'Which merienda are you?',
  type: 'DCT3',
  anwered: 0,
  survey_questions: [
    { id: 1, question: 'With coffee?', type: 'multiple_choice', choices: ['Ensaymada', 'Turon'] },
    { id: 2, question: 'Every day?', type: 'true_false' },
    { id: 3, question: 'What next?', type: 'short_answer' },
  ],
  ...over,
});

/**
 * The empty act lets the load started on mount finish, so callers get a page that already shows
 * the item.
 */
async function open(contents: Record<string, Record<string, unknown>>, id = '102') {
  const server = new FakeDiscoverServer([], {}, contents);
  const services = fakeServices(server);
  render(<DiscoverContentPage name="Merienda" id={id} services={services} />);
  await act(async () => {});
  return { server, services };
}

/**
 * Picks the loads out of the request log by the start of the entry, so that sends are not counted.
 */
const contentRequests = (server: FakeDiscoverServer) =>
  server.requests.filter((r) => r.startsWith('get-discover-content'));

describe('DiscoverContentPage', () => {
  it('sends the answers chosen and typed, shows the message and turns the reloaded form off', async () => {
    const { server, services } = await open({ '102': survey() });
    expect(screen.getByText('1. With coffee?')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Turon' }));
    fireEvent.press(screen.getByRole('radio', { name: 'False' }));
    fireEvent.changeText(screen.getByPlaceholderText('Short answer text'), 'Puto bumbong');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

    expect(server.surveys).toEqual([
      {
        contentId: '102',
        answers: { 'With coffee?': 'Turon', 'Every day?': 'False', 'What next?': 'Puto bumbong' },
      },
    ]);
    expect(services.showSuccess).toHaveBeenCalledWith('Salamat! You earned 5 points.');
    // One load on opening and one after the accepted send.
    expect(contentRequests(server)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // The reload meets three held answers for three questions, so withHolders hands back the held
    // list and the member's choices stay on screen.
    expect(screen.getByRole('radio', { name: 'Turon' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Ensaymada' })).toBeDisabled();
    expect(screen.getByDisplayValue('Puto bumbong')).toBeTruthy();
  });

  it('shows an answered survey with its stored answers, all of it disabled', async () => {
    // Pairs answers with questions by position: the second question gets "True", the third
    // "Bibingka".
    const questions = survey().survey_questions.map((q, i) => ({
      ...q,
      answer: ['Ensaymada', 'True', 'Bibingka'][i],
    }));
    await open({ '102': survey({ anwered: 1, survey_questions: questions }) });
    expect(screen.getByRole('radio', { name: 'Ensaymada' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'True' })).toBeChecked();
    expect(screen.getByDisplayValue('Bibingka')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'False' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  it.each([
    ['without questions shows no survey', undefined, false],
    ['with questions in a text shows them', JSON.stringify(survey().survey_questions), true],
  ])('a survey %s', async (_case, questions, shown) => {
    // An undefined value still replaces the default in the spread, so the first case opens an item
    // without any question list.
    await open({ '102': survey({ survey_questions: questions }) });
    expect(screen.queryByText('2. Every day?') !== null).toBe(shown);
  });

  it('sends an empty map for an empty question list', async () => {
    // An empty list is not null, so the page still draws the form with its Submit button.
    const { server } = await open({ '102': survey({ survey_questions: [] }) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(server.surveys).toEqual([{ contentId: '102', answers: {} }]);
  });

  it('stops after a failed load and shows the failure, until the member tries again', async () => {
    const server = new FakeDiscoverServer([], {}, { '102': survey() });
    // Opening takes the first failure, the first retry takes the second, and the second retry
    // succeeds. The request count therefore goes 1, 2, 3, with no load that the member did not ask
    // for.
    server.failures.content = [offline(), offline()];
    const services = fakeServices(server);
    render(<DiscoverContentPage name="Merienda" id="102" services={services} />);
    await act(async () => {});
    expect(contentRequests(server)).toHaveLength(1);
    expect(services.showError).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(contentRequests(server)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(contentRequests(server)).toHaveLength(3);
    expect(screen.getByText('1. With coffee?')).toBeTruthy();
  });

  it('reloads once after a failed send, and no more when that reload fails too', async () => {
    const { server, services } = await open({ '102': survey() });
    // Queued after opening, so the first load succeeds and only the send and the reload after it
    // fail.
    server.failures.survey = [new ApiError('This survey is closed.', 'server', 404)];
    server.failures.content = [offline()];
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    // The send's error comes first, then the reload's. A third entry here, or a third request
    // below, would mean that the page keeps retrying by itself.
    expect(services.showError.mock.calls).toEqual([
      ['This survey is closed.'],
      ['Oops! Something went wrong.'],
    ]);
    expect(contentRequests(server)).toHaveLength(2);
    // The item stays on screen, with the way to load it again.
    expect(screen.getByText('1. With coffee?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('opens a YouTube video under the route name of the video page and logs it', async () => {
    const { services } = await open(
      {
        '101': { id: 101, video: 'https://youtu.be/aqz-KE-bpKQ', video_type: 1, type: 'DCT1' },
      },
      '101',
    );
    // Hidden elements are included, so the still is found even where it is hidden from
    // accessibility.
    expect(
      screen.getByTestId('discover.content.video.still', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    // The item's id goes on as the number from the loaded data, although the page was opened with
    // the id as text.
    expect(services.push).toHaveBeenCalledWith('PersonaTestPage', {
      url: 'https://youtu.be/aqz-KE-bpKQ',
      videoType: 1,
      id: 101,
    });
    expect(services.logPageOpened).toHaveBeenCalledWith('PersonaTestPage');
  });

  it('frames a Facebook video with its address escaped', async () => {
    await open(
      {
        '101': {
          id: 101,
          video: 'https://www.facebook.com/halvora/videos/1"><script>alert(1)</script>',
          video_type: 2,
          type: 'DCT1',
        },
      },
      '101',
    );
    // The quote in the address would end the src attribute and let the rest be read as markup.
    // Written as entities, quote and angle brackets stay part of the attribute's value.
    const html = mockFramedPage;
    expect(html).toContain(
      'src="https://www.facebook.com/plugins/video.php?href=https://www.facebook.com/halvora/videos/1&quot;&gt;&lt;script&gt;',
    );
    expect(html).not.toContain('<script');
  });

  it('neither frames nor opens a video whose address is no web address', async () => {
    const { services } = await open(
      {
        '101': { id: 101, video: 'javascript:alert(1)', video_type: 2, type: 'DCT1' },
      },
      '101',
    );
    expect(screen.queryByTestId('discover.content.video.frame')).toBeNull();
    // The play control is drawn for this address too; getByTestId would throw without it, so the
    // check below is about the press itself.
    fireEvent.press(screen.getByTestId('discover.content.video.play'));
    expect(services.push).not.toHaveBeenCalled();
  });

  it('shows nothing under the title for an item without picture, texts or video', async () => {
    await open({ '105': { id: 105, type: 'DCT1' } }, '105');
    expect(screen.getByTestId('contDetailListviewKey')).toBeTruthy();
    expect(screen.queryByTestId('discover.content.image')).toBeNull();
    expect(screen.queryByTestId('discover.content.video')).toBeNull();
    expect(screen.queryByTestId('discover.survey')).toBeNull();
  });
});
