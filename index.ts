import { registerRootComponent } from 'expo';

import { AppEntry } from '@/app/startup/AppEntry';

registerRootComponent(AppEntry);
