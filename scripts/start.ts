import { ensureWebBuild } from './webBuild';
import { CONTROL_HEADER, CONTROL_KEY_VARIABLE } from '../sandbox/control';
import { startSandbox } from '../sandbox/server';

// npm start: the web app against the local sandbox agency.
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const origin = `http://127.0.0.1:${port}`;
  ensureWebBuild(origin);
  // A new key for the sandbox's switches every run, unless the caller hands one.
  const sandbox = await startSandbox({ port, controlKey: process.env[CONTROL_KEY_VARIABLE] });
  console.log(
    `\nMarivo Travel is running against the sandbox agency.\nOpen ${sandbox.origin}/ in a browser (Ctrl+C to stop).\n` +
      `Its switches (${sandbox.origin}/__sandbox/…) take the header ${CONTROL_HEADER}: ${sandbox.controlKey}\n`,
  );
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
