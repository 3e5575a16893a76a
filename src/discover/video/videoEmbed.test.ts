/*
 * Pins the exact strings that the video address helpers produce, since YouTube and Facebook read
 * them as given. The first group follows an address from the server: is it a web address, which
 * YouTube id does it hold, and what does it become inside a frame's markup. The second group
 * covers the addresses of the players themselves. The helpers are pure functions, so no case needs
 * setup or depends on another.
 */
import {
  facebookFrameMarkup,
  facebookVideoPageMarkup,
  isWebAddress,
  isYoutubeAddress,
  youtubeIdOf,
  youtubePlayerAddress,
  youtubeThumbnailUrl,
} from './videoEmbed';

describe('video addresses', () => {
  // The nulls arise at different steps: the bare id, the javascript address and null fail the
  // http(s) check, while the Vimeo address passes it and is turned down by the id lookup.
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/shorts/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['aqz-KE-bpKQ', null],
    ['javascript:alert(1)//youtube.com/watch?v=aqz-KE-bpKQ', null],
    ['https://vimeo.com/123', null],
    [null, null],
  ])('%p gives the YouTube id %p', (address, id) => {
    expect(youtubeIdOf(address)).toBe(id);
  });

  it('takes the first full-size still of a video', () => {
    expect(youtubeThumbnailUrl('aqz-KE-bpKQ')).toBe('https://img.youtube.com/vi/aqz-KE-bpKQ/0.jpg');
  });

  // The single space matters because addresses are trimmed before the check, which leaves nothing
  // to match.
  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'ftp://x', '', ' '])(
    'refuses %p as a video address',
    (address) => {
      expect(isWebAddress(address)).toBe(false);
      // The markup builder runs the same check itself, so a caller gets null and not a frame with
      // a bad source.
      expect(facebookFrameMarkup(address)).toBeNull();
    },
  );

  it("frames Facebook's embed page with the stored address and the frame's attributes", () => {
    // The builder appends "%2F" straight after the stored address, then the size parameters. Each
    // & of the finished source becomes &amp; in the attribute.
    expect(facebookFrameMarkup('https://www.facebook.com/halvora/videos/123')).toBe(
      '<iframe src="https://www.facebook.com/plugins/video.php?href=https://www.facebook.com/halvora/videos/123%2F&amp;width=500&amp;show_text=false&amp;height=280&amp;appId"' +
        ' width="500" height="280" style="border-radius: 1000px; width: 500px; overflow: hidden"' +
        ' frameborder="50" allowfullscreen="true"' +
        ' allow="autoplay; clipboard-write; encrypted-media; picture-in-picture; web-share"></iframe>',
    );
  });

  // Without escaping, the quote and bracket after "x.test/" would end the src attribute and the
  // script tag would become part of the page.
  it('escapes an address that would close the attribute and add a script', () => {
    const markup = facebookFrameMarkup('https://x.test/"><script>alert(1)</script>');
    expect(markup).not.toContain('<script');
    expect(markup).toContain('href=https://x.test/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});

describe('video players', () => {
  // The two rows flip all three options together. autoplay and controls are written as 0 or 1 in
  // either case, but vq is left out altogether when HD is not forced.
  it.each([
    [
      { autoplay: false, showControls: false, forceHd: false },
      'https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=0&controls=0&cc_load_policy=1&cc_lang_pref=en&hl=en&start=0&playsinline=1&rel=0',
    ],
    [
      { autoplay: true, showControls: true, forceHd: true },
      'https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1&controls=1&cc_load_policy=1&cc_lang_pref=en&hl=en&start=0&playsinline=1&rel=0&vq=hd1080',
    ],
  ])('asks the YouTube player for %p', (options, address) => {
    expect(youtubePlayerAddress('aqz-KE-bpKQ', options)).toBe(address);
  });

  // Encoding turns "../x?y" into "..%2Fx%3Fy": the slash cannot climb out of /embed/, and the
  // first real question mark is the one that starts the player's own query.
  it('keeps an id that is no id inside the path', () => {
    expect(
      youtubePlayerAddress('../x?y', { autoplay: false, showControls: true, forceHd: false }),
    ).toMatch(/^https:\/\/www\.youtube\.com\/embed\/\.\.%2Fx%3Fy\?/);
  });

  // The test is for the unbroken word "youtube" in any case, so the short host youtu.be does not
  // count here, although youtubeIdOf does read an id from it.
  it.each([
    ['https://www.YouTube.com/watch?v=aqz-KE-bpKQ', true],
    ['https://youtu.be/aqz-KE-bpKQ', false],
    ['https://media.halvora.test/whats-new.mp4', false],
  ])('%p is a YouTube address: %p', (address, expected) => {
    expect(isYoutubeAddress(address)).toBe(expected);
  });

  it("frames Facebook's video page with the address as stored, escaped for the markup", () => {
    // The address keeps its own ?a=1&b="2" without percent-encoding; only the markup escaping
    // changes how its & and quotes are written.
    expect(facebookVideoPageMarkup('https://www.facebook.com/halvora/videos/1?a=1&b="2"')).toBe(
      '<iframe src="https://www.facebook.com/v2.3/plugins/video.php?allowfullscreen=false&amp;autoplay=true' +
        '&amp;href=https://www.facebook.com/halvora/videos/1?a=1&amp;b=&quot;2&quot;"' +
        ' style="width: 100vmin; height: 100vmin; border: 0"' +
        ' allow="autoplay; encrypted-media; picture-in-picture"></iframe>',
    );
    expect(facebookVideoPageMarkup('javascript:alert(1)')).toBeNull();
  });
});
