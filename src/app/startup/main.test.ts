import { main, type StartupSteps } from './main';

function fakeSteps(overrides: Partial<StartupSteps<string, string>> = {}) {
  const order: string[] = [];
  const lines: string[] = [];
  let signedIn: () => void = () => {};
  const steps: StartupSteps<string, string> = {
    preloadAdapters: () => order.push('preloadAdapters'),
    openDocumentConnection: () => order.push('openDocumentConnection'),
    initializeFirebase: async () => {
      await Promise.resolve();
      order.push('initializeFirebase');
    },
    installBlocObserver: () => order.push('installBlocObserver'),
    createRepository: () => {
      order.push('createRepository');
      return 'repository';
    },
    signInAnonymously: () =>
      new Promise<void>((resolve) => {
        order.push('signInAnonymously');
        signedIn = () => {
          order.push('signedIn');
          resolve();
        };
      }),
    installServices: (repository) => order.push(`installServices ${repository}`),
    createBlocs: (repository) => {
      order.push(`createBlocs ${repository}`);
      return 'blocs';
    },
    startAppStatus: (blocs) => order.push(`startAppStatus ${blocs}`),
    installLoginExpiry: (blocs) => order.push(`installLoginExpiry ${blocs}`),
    installErrorGuard: () => order.push('installErrorGuard'),
    requestTimeoutMs: 30_000,
    log: (line) => lines.push(line),
    ...overrides,
  };
  return { steps, order, lines, signIn: () => signedIn() };
}

const ORDER = [
  'preloadAdapters',
  'openDocumentConnection',
  'initializeFirebase',
  'installBlocObserver',
  'createRepository',
  'signInAnonymously',
  'signedIn',
  'installServices repository',
  'createBlocs repository',
  'startAppStatus blocs',
  'installLoginExpiry blocs',
  'installErrorGuard',
];

describe('main', () => {
  it('takes the start-up steps in order, waiting for Firebase and the sign-in', async () => {
    const { steps, order, signIn } = fakeSteps();
    const started = main(steps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The adapters' code and the document connection are on their way before
    // the sign-in; nothing after it, the settings watch least of all, runs
    // before it has answered.
    expect(order).toEqual(ORDER.slice(0, 6));
    signIn();
    await expect(started).resolves.toEqual({ repository: 'repository', blocs: 'blocs' });
    expect(order).toEqual(ORDER);
  });

  it('starts without a Firebase user when the anonymous sign-in fails', async () => {
    const { steps, order, lines } = fakeSteps({
      signInAnonymously: async () => {
        throw new Error('network-request-failed');
      },
    });
    await main(steps);
    expect(order).toEqual(ORDER.filter((step) => !step.startsWith('sign')));
    expect(lines).toEqual(['setAnonymousUser Err: network-request-failed']);
  });

  it('goes on without a Firebase user when the anonymous sign-in does not answer within the request deadline', async () => {
    jest.useFakeTimers();
    try {
      const { steps, order, lines } = fakeSteps({ requestTimeoutMs: 5_000 });
      const started = main(steps);
      await jest.advanceTimersByTimeAsync(4_999);
      expect(order).not.toContain('createBlocs repository');
      await jest.advanceTimersByTimeAsync(1);
      await expect(started).resolves.toEqual({ repository: 'repository', blocs: 'blocs' });
      expect(order).toEqual(ORDER.filter((step) => step !== 'signedIn'));
      expect(lines).toEqual(['setAnonymousUser Err: The request timed out after 5000 ms']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not start when Firebase cannot be initialised', async () => {
    const { steps, order } = fakeSteps({
      initializeFirebase: async () => {
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
      },
    });
    await expect(main(steps)).rejects.toThrow('not supported');
    expect(order).toEqual(['preloadAdapters', 'openDocumentConnection']);
  });
});
