import { registerRootComponent } from 'expo';

import '@/app/startup/sharedChunkFirst';
import { AppEntry } from '@/app/startup/AppEntry';

registerRootComponent(AppEntry);
