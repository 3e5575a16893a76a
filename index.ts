import { registerRootComponent } from 'expo';

import '@/app/startup/sharedChunkFirst';
import { AppEntry, startOnce } from '@/app/startup/AppEntry';

// Start-up's requests go out before the splash's first render; the splash
// reports a start-up that fails once it is mounted.
startOnce().catch(() => undefined);
registerRootComponent(AppEntry);
