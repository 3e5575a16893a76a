// Starts the sandbox and the Expo web dev server together.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.HALVORA_SANDBOX_PORT ?? '4010';
const webPort = process.env.HALVORA_WEB_PORT ?? '8090';

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, HALVORA_SANDBOX_PORT: sandboxPort },
  }),
  // --clear: the transform cache would otherwise keep the settings of an earlier build.
  spawn('npx', ['expo', 'start', '--web', '--port', webPort, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, BROWSER: 'none' },
  }),
];

console.log(
  `\nHalvora: open http://localhost:${webPort} in a browser (the sandbox answers on port ${sandboxPort}).\n`,
);

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
