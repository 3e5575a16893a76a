/**
 * The lazy chunks the start-up adapters load for a build (the sign-in, the
 * document store and the social sign-in: `preloadFirebaseAuth`,
 * `preloadDocumentStore`, `preloadSocialSignIn`), named as the web export
 * names them: after the module file that each chunk begins with. The export
 * step preloads them from the page's HTML, so that their fetch runs beside
 * the start-up script's instead of after it. Kept in step with the adapters
 * by `preloadChunk.test.ts`.
 */
export function startAdapterChunks(build: {
  readonly flavour: string;
  readonly docs: string;
}): readonly string[] {
  if (build.docs === 'firebase') return ['firebaseSdk'];
  // Refused at start-up; the build refuses it before then.
  if (build.flavour === 'Production') return [];
  const documents = build.docs.startsWith('firestore-emulator://')
    ? 'firebaseSdk'
    : 'SandboxDocumentStore';
  return ['SandboxFirebaseAuth', documents, 'SandboxSocialSignIn'];
}
