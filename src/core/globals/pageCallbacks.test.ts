/*
 * Follows callbacks through the registry: registering yields a distinct key, looking the key up
 * yields the function, and releasing removes that entry alone.
 */
import { pageCallback, registerPageCallback } from './pageCallbacks';

describe('page callbacks', () => {
  it('finds a registered callback by its key until the opener releases it', () => {
    const seen: string[] = [];
    const first = registerPageCallback<string>((text) => seen.push(`first ${text}`));
    const second = registerPageCallback<string>((text) => seen.push(`second ${text}`));
    expect(first.key).not.toBe(second.key);

    pageCallback<string>(first.key)?.('a');
    pageCallback<string>(second.key)?.('b');
    first.release();
    expect(pageCallback(first.key)).toBeNull();
    pageCallback<string>(second.key)?.('c');

    expect(seen).toEqual(['first a', 'second b', 'second c']);
  });

  // Null and undefined are answered before the map is consulted; the unknown text is looked up and
  // missed.
  it.each([undefined, null, 'callback-unknown'])('finds nothing for %p', (key) => {
    expect(pageCallback(key)).toBeNull();
  });
});
