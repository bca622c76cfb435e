import { startSandbox } from './server';

// Runs the sandbox on its own: npm run sandbox (PORT to change the port).
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const sandbox = await startSandbox({ port, distDir: process.env.DIST_DIR ?? 'dist' });
  console.log(`Marivo Travel sandbox at ${sandbox.origin}/`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
