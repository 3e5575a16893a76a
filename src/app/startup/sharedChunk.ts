// Phones run one bundle: there is no shared web chunk to load on first use.
// sharedChunk.web.ts serves browsers.
export function installSharedChunkLoader(): void {}
