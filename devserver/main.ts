// Starts the stand-in server: `tsx devserver/main.ts [--port N] [--dist DIR] [--quiet] [--test]`.
import { SAMPLE_PHONE } from './fixtures';
import { startServer } from './server';
import { serverSettingsFromEnv } from './settings';

/**
 * Accepts `--port 9000` and `--port=9000`, the separate form first. A name at the very end of the
 * arguments gives undefined, so the caller's default applies.
 */
function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  return args.find((a) => a.startsWith(`${name}=`))?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = option(args, '--port') ?? process.env.KELVO_DEVSERVER_PORT ?? '8686';
  const port = Number(portText);
  // Text such as 'abc' becomes NaN and is refused here, before anything starts. Port 0 passes and
  // lets the system choose a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${portText}`);
  const distDir = option(args, '--dist') ?? 'dist';
  const server = await startServer({
    port,
    distDir,
    quiet: args.includes('--quiet'),
    testMode: args.includes('--test'),
    settings: serverSettingsFromEnv(),
  });
  console.log(`Stand-in server on ${server.url} (web app from ${distDir}/, payment hook POST /__dev/pay)`);
  console.log(`Sample passenger ${SAMPLE_PHONE}; any other number logs in as a new passenger.`);
  // The process exits only once the server has closed.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed start ends here with a short message and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
