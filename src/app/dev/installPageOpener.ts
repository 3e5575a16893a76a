/** Phones have no browser console to open a page from: nothing to install. */
export function installPageOpener(): void {}
