/*
 * Checks that the sample promos are used only when a Development flavour meets a sandbox docs
 * address; either one alone keeps the page's promo.
 */
import { promoPickerFor } from './promoChoice';
import { samplePromoPicker } from './samplePromoPicker';

describe('the member QR page’s promo choice', () => {
  it.each<[string, 'Development' | 'QA' | 'Production', string, boolean]>([
    ['Development against the sandbox', 'Development', 'ws://127.0.0.1:4010/__sandbox/docs', true],
    ['QA against the sandbox', 'QA', 'ws://127.0.0.1:4010/__sandbox/docs', false],
    ['Development against the real store', 'Development', 'firebase', false],
    ['Production', 'Production', 'firebase', false],
  ])('%s: samples applied %s', async (_name, flavour, docs, samples) => {
    const pick = promoPickerFor({ flavour, docs }, samplePromoPicker);
    // Starting from null tells the pickers apart: the samples give their first promo, keepPromo
    // returns the null.
    const promo = await pick(null);
    expect(promo !== null).toBe(samples);
  });
});
