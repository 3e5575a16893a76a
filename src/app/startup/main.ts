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
  /**
   * Not awaited, and never fails: opens the document store's connection, so
   * that its handshake runs beside the sign-in; nothing is asked of it yet.
   */
  openDocumentConnection(): void;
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
  /** The app-wide blocs. */
  createBlocs(repository: Repository): Blocs;
  /**
   * Starts the app status (`AppInitialize`): the settings watch goes out as
   * soon as the sign-in has answered, not after the app root's first render,
   * which finds the watch and its first snapshot kept for it.
   */
  startAppStatus(blocs: Blocs): void;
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
  steps.openDocumentConnection();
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
  steps.startAppStatus(blocs);
  steps.installLoginExpiry(blocs);
  steps.installErrorGuard();
  return { repository, blocs };
}
