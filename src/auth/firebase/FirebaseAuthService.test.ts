/*
 * Tests how the service picks, creates or keeps the Firebase user, using an in-memory Firebase
 * Auth that records its calls. Each test builds its own service and reads three things: the
 * recorded calls, the log lines and the uid that firebaseUid reports. That uid comes from a static
 * field shared by all instances, so it has to be cleared between tests.
 */
import { FirebaseAuthError } from '@/platform/firebaseAuth';
import { MemoryFirebaseAuth } from '@/platform/firebaseAuth/MemoryFirebaseAuth';

import { FirebaseAuthService, firebaseUid } from './FirebaseAuthService';

/**
 * Pass an auth that already holds a user to skip the anonymous sign-in; the default starts with
 * none.
 */
function service(auth = new MemoryFirebaseAuth()) {
  const lines: string[] = [];
  const subject = new FirebaseAuthService(auth, {
    emailDomain: 'members.halvora.test',
    log: (line) => lines.push(line),
  });
  return { auth, subject, lines };
}

// Without this reset a uid from an earlier test would survive, and the first expectation of null
// below would depend on test order.
beforeEach(() => {
  FirebaseAuthService.currentUser = null;
});

describe('FirebaseAuthService', () => {
  it('signs in anonymously once and keeps the user for the records', async () => {
    const { auth, subject, lines } = service();
    expect(firebaseUid()).toBeNull();
    await subject.setAnonymousUser();
    await subject.setAnonymousUser();
    // The second call finds the user that Firebase Auth kept, so there is one sign-in but two log
    // lines. The "null" in them is the anonymous user's e-mail.
    expect(auth.calls).toEqual(['signInAnonymously']);
    expect(firebaseUid()).toBe('anonymous-1');
    expect(lines).toEqual([
      'setAnonymousUser: null -> anonymous-1',
      'setAnonymousUser: null -> anonymous-1',
    ]);
  });

  it('leaves a present user as it is when a member logs in, and logs no password', async () => {
    const { auth, subject, lines } = service(
      new MemoryFirebaseAuth({ uid: 'kept', email: 'kept@halvora.test' }),
    );
    await subject.setAuthenticatedUser('09171234567', 'Secret@123');
    expect(auth.calls).toEqual([]);
    expect(lines).toEqual(['setAnonymousUser: kept@halvora.test -> kept']);
    expect(lines.join()).not.toContain('Secret@123');
  });

  it.each([
    ['user-not-found', ['signInAnonymously', 'createUser 09171234567@members.halvora.test']],
    ['wrong-password', ['signInAnonymously']],
    ['unknown', ['signInAnonymously']],
    ['network-request-failed', ['signInAnonymously']],
  ])('a refused sign-in with %s', async (code, calls) => {
    const { auth, subject, lines } = service();
    // The error comes out of the anonymous sign-in, and its code picks the branch:
    // 'user-not-found' creates a user, 'wrong-password' and 'unknown' try a password update, and
    // 'network-request-failed' is logged and swallowed.
    auth.failNextSignIn = new FirebaseAuthError(code);
    // With no user yet, the password update has nobody to update and fails.
    const outcome = subject.setAuthenticatedUser('09171234567', 'Secret@123');
    if (code === 'wrong-password' || code === 'unknown') {
      await expect(outcome).rejects.toThrow('No user is signed in');
    } else {
      await outcome;
    }
    // The filter drops the password attempt, so the table lists only sign-ins and creations.
    expect(auth.calls.filter((c) => c !== 'updatePassword')).toEqual(calls);
    expect(lines[0]).toBe(`setAuthenticatedUser Err: ${code}`);
  });

  it('passes on a failure that is not Firebase Auth refusing', async () => {
    const { auth, subject } = service();
    // A TypeError is no FirebaseAuthError, so it is rethrown before any code is looked at.
    auth.failNextSignIn = new TypeError('Network request failed');
    await expect(subject.setAuthenticatedUser('a@b.test', 'x')).rejects.toThrow(
      'Network request failed',
    );
  });

  it.each([
    ['09171234567', '09171234567@members.halvora.test'],
    ['demo@halvora.test', 'demo@halvora.test'],
  ])('creates the user of login name %s as %s', async (name, address) => {
    // A login name without "@" gets the configured domain appended; one that has it is used
    // unchanged.
    const { auth, subject } = service();
    await subject.createUser(name, 'Secret@123');
    expect(auth.calls).toEqual([`createUser ${address}`]);
    expect(firebaseUid()).toBe('user-1');
  });

  it('updates no password when none is given', async () => {
    const { auth, subject } = service();
    await subject.updatePassword();
    await subject.updatePassword('');
    expect(auth.calls).toEqual([]);
  });
});
