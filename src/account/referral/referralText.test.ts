/*
 * Checks how the referral check's JSON text is read and how the invitation is put together from
 * it. The first table covers each shape of answer, from none at all to a notice of the wrong type;
 * the second group compares the finished text, its start and its encoded link.
 */
import { readReferralCheck, referralShareText } from './referralText';

describe('the kept referral check', () => {
  // Each row gives a name, the kept text and the expected reading. Null as the whole result means
  // no usable answer, while null inside the result means an answer without a notice; the page
  // treats these two differently.
  it.each<[string, string | null, ReturnType<typeof readReferralCheck>]>([
    ['not answered yet', null, null],
    ['a text that is not JSON', '<html>', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON null', 'null', null],
    [
      'no notice',
      '{"message":null,"referralMessage":"Earn 50 points."}',
      { message: null, referralMessage: 'Earn 50 points.' },
    ],
    [
      'a missing notice',
      '{"referralMessage":"Earn 50 points."}',
      { message: null, referralMessage: 'Earn 50 points.' },
    ],
    [
      'a notice',
      '{"message":"You have reached the limit.","referralMessage":"x"}',
      { message: 'You have reached the limit.', referralMessage: 'x' },
    ],
    ['an empty notice still counts', '{"message":""}', { message: '', referralMessage: '' }],
    ['a notice that is no text', '{"message":5}', { message: '5', referralMessage: '' }],
  ])('%s', (_name, kept, expected) => {
    expect(readReferralCheck(kept)).toEqual(expected);
  });
});

describe('the invitation text', () => {
  it('has the message, the code, and the link with the code as its refCode', () => {
    expect(
      referralShareText(
        { message: null, referralMessage: 'Join me on HALVORA!' },
        'REFDEMO1',
        'https://loyalty.example',
      ),
    ).toBe(
      'Join me on HALVORA! Use my referral code REFDEMO1 now! here: ' +
        'https://loyalty.example/download.html?refCode=REFDEMO1',
    );
  });

  it('without a server message it begins with the code line', () => {
    // The template puts a space after the server's message, so an empty message would leave the
    // text starting with that space; trimStart removes it.
    expect(referralShareText({ message: null, referralMessage: '' }, 'AB', 'https://w')).toBe(
      'Use my referral code AB now! here: https://w/download.html?refCode=AB',
    );
  });

  it('keeps a code with link characters inside its query value', () => {
    const text = referralShareText({ message: null, referralMessage: 'm' }, 'A&B#C', 'https://w');
    // In the link "&" becomes %26 and "#" becomes %23, so the whole code stays one query value;
    // the sentence for the reader keeps it as written.
    expect(text.endsWith('/download.html?refCode=A%26B%23C')).toBe(true);
    expect(text).toContain('Use my referral code A&B#C now!');
  });
});
