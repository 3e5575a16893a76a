// Test support: the Cloud Firestore emulator of the Google Cloud CLI, started
// by a test on a free loopback port and stopped after it. Node only.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export type FirestoreEmulator = {
  readonly host: string;
  readonly port: number;
  /** How long the emulator took to answer, for the test's report. */
  readonly startupMs: number;
  /** Deletes every document of the project. */
  reset(projectId: string): Promise<void>;
  stop(): Promise<void>;
};

export const EMULATOR_RULES = path.join(__dirname, 'emulator.rules');

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

/** The gcloud command on the PATH, if any. */
export function findGcloud(): string | undefined {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, 'gcloud');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // Not here.
    }
  }
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    // The emulator runs as gcloud's child (a shell, then Java): the whole group goes.
    if (child.pid !== undefined) process.kill(-child.pid, signal);
  } catch {
    // Gone already.
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts `gcloud emulators firestore start` on a free loopback port and waits
 * until it answers, at most `startTimeoutMs`; then fails with the last of
 * what it printed.
 */
export async function startFirestoreEmulator(
  options: { readonly rules?: string; readonly startTimeoutMs?: number } = {},
): Promise<FirestoreEmulator> {
  const gcloud = findGcloud();
  if (!gcloud) throw new Error('gcloud is not on the PATH');
  const host = '127.0.0.1';
  const port = await freePort();
  const started = Date.now();
  const args = ['emulators', 'firestore', 'start', `--host-port=${host}:${port}`];
  if (options.rules) args.push(`--rules=${options.rules}`);
  const child = spawn(gcloud, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const killOnExit = () => signalGroup(child, 'SIGKILL');
  process.once('exit', killOnExit);

  const stop = async () => {
    process.removeListener('exit', killOnExit);
    signalGroup(child, 'SIGTERM');
    const forced = setTimeout(() => signalGroup(child, 'SIGKILL'), 5_000);
    await exited(child);
    clearTimeout(forced);
    // Java may outlive the gcloud process that started it.
    signalGroup(child, 'SIGKILL');
  };

  const deadline = started + (options.startTimeoutMs ?? 90_000);
  while (!(await answers(`http://${host}:${port}/`))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(
        `The Firestore emulator did not start on ${host}:${port} ` +
          `(${child.exitCode === null ? 'timed out' : `exit code ${child.exitCode}`}):\n${output}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const reset = async (projectId: string) => {
    const url = `http://${host}:${port}/emulator/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`;
    const response = await fetch(url, { method: 'DELETE' });
    if (!response.ok) throw new Error(`The emulator refused to reset: ${response.status}`);
  };
  return { host, port, startupMs: Date.now() - started, reset, stop };
}

/**
 * `describe` for tests that need the emulator: skipped, saying why, where
 * gcloud is missing, except under CI, where the missing emulator fails.
 */
export function describeOnEmulator(title: string, body: () => void): void {
  if (findGcloud()) {
    describe(title, body);
    return;
  }
  const reason = 'gcloud is not on the PATH, so the Cloud Firestore emulator cannot start';
  if (env.CI) {
    describe(title, () => {
      it('has the Cloud Firestore emulator to run on', () => {
        throw new Error(`${reason}; CI must run these tests (see .ci/run)`);
      });
    });
    return;
  }
  console.warn(`Skipping "${title}": ${reason}.`);
  describe.skip(title, body);
}
