/*
 * Checks how the link that starts the app is read: from its query to a target, then to an action.
 * The cases cover a link nested inside another, names and values that need decoding, and links
 * that ask for nothing. Actions are recorded as words in a list, so their order is checked too.
 */
import { MemoryAppLinks } from '@/platform/appLinks/MemoryAppLinks';

import { appLinkTarget, handleInitialAppLink, queryOf } from './appLinks';

describe('appLinkTarget', () => {
  it.each([
    ['no link', null, null],
    ['a link without a query', 'https://halvora.example/app', null],
    ['q=homepage', 'https://halvora.example/app?q=homepage', 'homepage'],
    ['q=referral among others', 'halvora://open?src=mail&q=referral#top', 'referral'],
    ['q=registration, which the start page reads', 'https://halvora.example/?q=registration', null],
    [
      'a nested link with q=referral',
      'https://short.example/?link=https%3A%2F%2Fhalvora.example%2F%3Fq%3Dreferral&q=homepage',
      'referral',
    ],
    [
      'a nested link without q, over an outer q',
      'https://short.example/?q=homepage&link=https%3A%2F%2Fx.example',
      null,
    ],
    ['an undecodable value', 'https://halvora.example/?q=%E0%A4%A', null],
  ])('reads %s', (_name, link, target) => {
    expect(appLinkTarget(link)).toBe(target);
  });
});

describe('queryOf', () => {
  // The first `a` wins over the later 3, %26 is decoded after the split so it does not end `b`,
  // and `c` without a value becomes empty text.
  it('decodes names and values, pluses as spaces, the first of a repeated name', () => {
    expect(queryOf('https://x.example/?a=1+2&b=%26&a=3&c')).toEqual({ a: '1 2', b: '&', c: '' });
  });
});

describe('handleInitialAppLink', () => {
  // The log line comes before the target is read, so even no link gives one step.
  it.each([
    ['https://halvora.example/?q=homepage', ['hello open applink', 'email verified']],
    ['https://halvora.example/?q=referral', ['hello open applink', 'referral']],
    [null, ['hello open applink']],
  ])('opens what the starting link %s asks for', async (link, steps) => {
    const done: string[] = [];
    await handleInitialAppLink(new MemoryAppLinks(link), {
      openReferral: () => done.push('referral'),
      showEmailVerified: () => done.push('email verified'),
      log: (line) => done.push(line),
    });
    expect(done).toEqual(steps);
  });
});
