/*
 * Runs the three preload functions for one build and compares the chunks that were evaluated with
 * the list startAdapterChunks gives for the same build, so the two cannot drift apart unnoticed.
 * The mocked chunks and the cases communicate through mockLoaded and mockFailing: a case sets the
 * failing name before preloading and reads the record afterwards.
 */
import { documentPath } from './documentStore/DocumentStore';
import { startAdapterChunks } from './startChunks';

// Which adapter chunks each build fetches ahead at start-up. Every chunk is
// replaced by a module that records its evaluation (or fails, for the rows
// of a fetch that fails); a fresh registry per case lets each load again.
const mockLoaded: string[] = [];
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock", so the prefix on these names has to stay.
 */
let mockFailing: string | null = null;

function mockChunk(name: string) {
  // Throws before recording, so a chunk whose fetch fails is missing from mockLoaded.
  if (mockFailing === name) throw new Error(`Loading module ${name} failed.`);
  mockLoaded.push(name);
  return {};
}

jest.mock('./firebase/firebaseSdk', () => mockChunk('firebaseSdk'));
jest.mock('./firebaseAuth/SandboxFirebaseAuth', () => mockChunk('SandboxFirebaseAuth'));
jest.mock('./documentStore/SandboxDocumentStore', () => mockChunk('SandboxDocumentStore'));
jest.mock('./socialSignIn/SandboxSocialSignIn', () => mockChunk('SandboxSocialSignIn'));

type Build = { flavour: string; docs: string };

const firebaseOptions = {
  apiKey: '',
  authDomain: '',
  projectId: 'demo',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};

async function preloadAll(build: Build): Promise<string[]> {
  // The reset must come before the requires below: the factories run again only in a fresh
  // registry. A top-level import of these modules would keep the first case's instances.
  jest.resetModules();
  mockLoaded.length = 0;
  const { preloadFirebaseAuth } =
    require('./firebaseAuth/createFirebaseAuth') as typeof import('./firebaseAuth/createFirebaseAuth');
  const { preloadDocumentStore } =
    require('./documentStore/createDocumentStore') as typeof import('./documentStore/createDocumentStore');
  const { preloadSocialSignIn } =
    require('./socialSignIn/createSocialSignIn.web') as typeof import('./socialSignIn/createSocialSignIn.web');
  await Promise.all([
    preloadFirebaseAuth(build),
    preloadDocumentStore({ ...build, firebase: firebaseOptions }),
    preloadSocialSignIn(build),
  ]);
  // Duplicates are folded, so a chunk counts once however often it was evaluated. The default sort
  // puts capitals before small letters, which is why the expected lists end with "firebaseSdk".
  return [...new Set(mockLoaded)].sort();
}

// Runs even when a case fails midway, so its failing chunk does not leak into the next one.
afterEach(() => {
  mockFailing = null;
});

describe('preloading the start-up adapters', () => {
  it.each<[string, Build, string[]]>([
    [
      'a sandbox build fetches the three stand-ins',
      { flavour: 'Development', docs: 'ws://127.0.0.1:4010/__sandbox/docs' },
      ['SandboxDocumentStore', 'SandboxFirebaseAuth', 'SandboxSocialSignIn'],
    ],
    [
      'a Firebase build fetches the SDK alone',
      { flavour: 'Production', docs: 'firebase' },
      ['firebaseSdk'],
    ],
    [
      'an emulator build fetches the SDK for its documents and the sandbox for sign-in',
      { flavour: 'QA', docs: 'firestore-emulator://127.0.0.1:8080' },
      ['SandboxFirebaseAuth', 'SandboxSocialSignIn', 'firebaseSdk'],
    ],
    [
      'a production build pointed at the sandbox fetches nothing and leaves the refusal to start-up',
      { flavour: 'Production', docs: 'ws://127.0.0.1:4010/__sandbox/docs' },
      [],
    ],
  ])('%s', async (_name, build, chunks) => {
    await expect(preloadAll(build)).resolves.toEqual(chunks);
    // What the page's HTML preloads for this build (the web export's step).
    expect([...startAdapterChunks(build)].sort()).toEqual(chunks);
  });

  it('swallows a failed fetch, and the real use loads the chunk again', async () => {
    const build = { flavour: 'Development', docs: 'ws://127.0.0.1:4010/__sandbox/docs' };
    mockFailing = 'SandboxDocumentStore';
    await expect(preloadAll(build)).resolves.toEqual([
      'SandboxFirebaseAuth',
      'SandboxSocialSignIn',
    ]);
    // The registry is deliberately not reset from here on: createDocumentStore comes from the same
    // module instance whose preload has just failed. The record is not emptied either, but the
    // assertion above showed that it lacks SandboxDocumentStore, so finding the name at the end
    // proves a new evaluation.
    mockFailing = null;
    const { createDocumentStore } =
      require('./documentStore/createDocumentStore') as typeof import('./documentStore/createDocumentStore');
    // The mocked module has no client class: reaching the constructor means it was loaded again.
    await expect(
      createDocumentStore({ ...build, firebase: firebaseOptions }).get(
        documentPath('Halvora-Settings', 'halvora'),
      ),
    ).rejects.toThrow(/not a constructor/);
    expect(mockLoaded).toContain('SandboxDocumentStore');
  });
});
