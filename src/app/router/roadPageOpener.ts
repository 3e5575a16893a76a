/**
 * Browser roads open a page whose way in is not built yet through the web
 * build's opener (see the `.web` variant); phones have none.
 */
export function installRoadPageOpener(): void {}
