/*
 * Loads the gallery's samples and compares their names with the keys of `AppDialogs`, where a
 * sample may add a variant in brackets after the dialog's name.
 */
import { AppDialogs } from '@/app/dialogs/AppDialogs';

import { loadDialogSamples } from './DialogGallery';

describe('the dialog gallery', () => {
  it('has a sample of every dialog of the app, each under a name of its own', async () => {
    const names = (await loadDialogSamples()).map(([name]) => name);
    const withoutSample = Object.keys(AppDialogs).filter(
      (show) => !names.some((name) => name === show || name.startsWith(`${show} (`)),
    );
    expect(withoutSample).toEqual([]);
    // Keeps second and later occurrences, so a failure lists the repeated names.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });
});
