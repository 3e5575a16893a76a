import {
  type AppLaunchOutcome,
  checkExternalApp,
  type AppLauncher,
  type ExternalApp,
} from './AppLauncher';

/** Test double: keeps the apps it was asked to open and answers with the outcome it is given. */
export class MemoryAppLauncher implements AppLauncher {
  readonly opened: ExternalApp[] = [];

  constructor(private readonly outcome: AppLaunchOutcome = 'opened') {}

  async openApp(app: ExternalApp): Promise<AppLaunchOutcome> {
    checkExternalApp(app);
    this.opened.push(app);
    return this.outcome;
  }
}
