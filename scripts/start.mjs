// Starts the sandbox and the Expo web dev server together, and stops both
// when either ends or when this process is told to stop.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const sandboxPort = process.env.HALVORA_SANDBOX_PORT ?? '4010';
const webPort = process.env.HALVORA_WEB_PORT ?? '8090';

// Each child leads a process group of its own, so that stopping it also stops
// what it started (tsx runs the sandbox in a second node process; Expo starts
// Metro's workers): a signal to one process alone left servers holding their
// ports. Neither reads the terminal, which a process outside the terminal's
// foreground group may not do.
const options = { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: true };
const children = [
  spawn(bin('tsx'), ['sandbox/main.ts'], {
    ...options,
    env: { ...process.env, HALVORA_SANDBOX_PORT: sandboxPort },
  }),
  // --clear: the transform cache would otherwise keep the settings of an earlier build.
  spawn(bin('expo'), ['start', '--web', '--port', webPort, '--clear'], {
    ...options,
    env: { ...process.env, BROWSER: 'none' },
  }),
];

console.log(
  `\nHalvora: open http://localhost:${webPort} in a browser (the sandbox answers on port ${sandboxPort}).\n`,
);

const running = (child) => child.exitCode === null && child.signalCode === null;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

let stopping = false;

/** Stops every group, waits for the children to end (killing them after 10 s), then exits. */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, 10_000);
  const ended = children.map((child) =>
    running(child) ? new Promise((resolve) => child.once('exit', resolve)) : Promise.resolve(),
  );
  void Promise.all(ended).then(() => {
    clearTimeout(force);
    // What a child left behind in its group goes too.
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  });
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 1));
  child.on('error', (error) => {
    console.error(`Could not start ${child.spawnfile}: ${error.message}`);
    stopAll(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
