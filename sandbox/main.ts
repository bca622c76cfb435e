import { CONTROL_HEADER, CONTROL_KEY_VARIABLE } from './control';
import { startSandbox } from './server';

// Runs the sandbox on its own: npm run sandbox (PORT to change the port,
// MARIVO_SANDBOX_KEY to choose the key of its switches instead of a new one).
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const sandbox = await startSandbox({
    port,
    distDir: process.env.DIST_DIR ?? 'dist',
    controlKey: process.env[CONTROL_KEY_VARIABLE],
  });
  console.log(`Marivo Travel sandbox at ${sandbox.origin}/`);
  console.log(
    `Its switches (/__sandbox/…) take the header ${CONTROL_HEADER}: ${sandbox.controlKey}`,
  );
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
