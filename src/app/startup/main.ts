import { Deadline } from '@/core/api/deadline';
import { messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';

/**
 * The start-up steps, in the order `main` takes them. Each is given by the
 * app's wiring (startupSteps.ts) or by a test's fakes.
 */
export type StartupSteps<Repository, Blocs> = {
  /**
   * Not awaited, and never fails: begins fetching the code of every adapter
   * the steps below will load (sign-in, documents, social sign-in), so that
   * those fetches run together instead of each after the request before it.
   */
  preloadAdapters(): void;
  /** Awaited: the documents and the sign-in need the Firebase app. */
  initializeFirebase(): Promise<void>;
  installBlocObserver(): void;
  createRepository(): Repository;
  /** The anonymous Firebase user; awaited before the first screen, within `requestTimeoutMs`. */
  signInAnonymously(): Promise<void>;
  /** The deadline of one request, which the anonymous sign-in keeps too. */
  readonly requestTimeoutMs: number;
  /** Analytics and the document service, which the blocs use. */
  installServices(repository: Repository): void;
  /** The app-wide blocs; the app root starts the app status (`AppInitialize`) once it listens. */
  createBlocs(repository: Repository): Blocs;
  /** A request answered 401 ends the login through the app-status bloc. */
  installLoginExpiry(blocs: Blocs): void;
  installErrorGuard(): void;
  readonly log: LogLine;
};

export type StartedApp<Repository, Blocs> = {
  readonly repository: Repository;
  readonly blocs: Blocs;
};

/**
 * Prepares everything the first screen needs. The caller then shows the
 * tree (AppEntry). A failed anonymous sign-in does not stop the start: the
 * member can still use the app, and the records carry no Firebase user until
 * a later sign-in (at login) succeeds. One that has not answered within the
 * request deadline counts as failed.
 */
export async function main<Repository, Blocs>(
  steps: StartupSteps<Repository, Blocs>,
): Promise<StartedApp<Repository, Blocs>> {
  steps.preloadAdapters();
  await steps.initializeFirebase();
  steps.installBlocObserver();
  const repository = steps.createRepository();
  try {
    // A sign-in that never answers must not hold the splash: past the request
    // deadline it counts as failed, and the start goes on without the user.
    await new Deadline(steps.requestTimeoutMs).race(steps.signInAnonymously());
  } catch (error) {
    steps.log(`setAnonymousUser Err: ${messageOf(error)}`);
  }
  steps.installServices(repository);
  const blocs = steps.createBlocs(repository);
  steps.installLoginExpiry(blocs);
  steps.installErrorGuard();
  return { repository, blocs };
}
