// Imported first by the entry, before any module that could import a lazy
// chunk: on the web, some chunks need the shared chunk loaded beside them.
import { installSharedChunkLoader } from './sharedChunk';

installSharedChunkLoader();
