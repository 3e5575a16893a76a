import { registerRootComponent } from 'expo';
import { createElement, StrictMode } from 'react';

import { AppRoot } from '@/app/AppRoot';

// Development builds run under StrictMode, which renders and mounts every new
// component twice, so that effects and blocs that do not clean up after
// themselves show up while the app is being written rather than on a phone.
function StrictAppRoot() {
  return createElement(StrictMode, null, createElement(AppRoot));
}

registerRootComponent(__DEV__ ? StrictAppRoot : AppRoot);
