import { startSandbox } from './server';

const port = Number(process.env.HALVORA_SANDBOX_PORT ?? 4010);
// A member trying the app by hand finds a delivered and a cancelled marketplace order.
process.env.HALVORA_SANDBOX_ORDER_SEEDS ??= '1';

startSandbox({ port, log: (line) => console.log(`[sandbox] ${line}`) })
  .then((sandbox) => console.log(`[sandbox] listening on ${sandbox.url}`))
  .catch((error: unknown) => {
    console.error(`[sandbox] could not start: ${String(error)}`);
    process.exit(1);
  });
