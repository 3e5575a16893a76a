import { type DocumentStoreSettings, createDocumentStore } from './createDocumentStore';

type Flavour = 'Development' | 'QA' | 'Production';

function settings(flavour: Flavour, docs: string): DocumentStoreSettings {
  return {
    flavour,
    docs,
    firebase: {
      apiKey: '',
      authDomain: '',
      projectId: 'demo',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
      measurementId: '',
    },
  };
}

describe('createDocumentStore', () => {
  it.each<[Flavour, string, 'firebase' | 'sandbox']>([
    ['Development', 'ws://127.0.0.1:4010/__sandbox/docs', 'sandbox'],
    ['QA', 'firebase', 'firebase'],
    ['Production', 'firebase', 'firebase'],
  ])('a %s build with docs "%s" gets its store', (flavour, docs, kind) => {
    expect(createDocumentStore(settings(flavour, docs)).kind).toBe(kind);
  });

  it('refuses to point a production build at a sandbox', () => {
    expect(() =>
      createDocumentStore(settings('Production', 'ws://127.0.0.1:4010/__sandbox/docs')),
    ).toThrow('A production build keeps its documents in Firebase');
  });
});
