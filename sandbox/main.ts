import { demoAccounts, DEMO_PASSWORD } from './account/demoAccounts';
import { createSandbox } from './handler';
import { startServer } from './server';
import { portInUseMessage } from './server/portInUse';

// `npm run sandbox` / `npm start`: the sandbox on PORT (default 8787), printing the demo accounts
// and, as the simulated SMS gateway, every code it sends.

/** A whole number from the environment, or undefined (the default) when unset or not one. */
function setting(name: string, scale = 1): number | undefined {
  const raw = process.env[name];
  const n = raw === undefined || raw === '' ? NaN : Number(raw);
  return Number.isFinite(n) && n > 0 ? n * scale : undefined;
}

const MiB = 1024 * 1024;

const port = Number(process.env.PORT ?? 8787);

async function main(): Promise<void> {
  const sandbox = createSandbox({
    log: (line) => console.log(line),
    uploads: {
      dataDir: process.env.SANDBOX_DATA_DIR || undefined,
      memberFiles: setting('SANDBOX_UPLOAD_FILES'),
      memberBytes: setting('SANDBOX_UPLOAD_MB', MiB),
      totalFiles: setting('SANDBOX_UPLOAD_TOTAL_FILES'),
      totalBytes: setting('SANDBOX_UPLOAD_TOTAL_MB', MiB),
    },
    socketsPerMember: setting('SANDBOX_SOCKETS_PER_MEMBER'),
  });
  // SANDBOX_ORIGIN: the address devices reach this server at, when it is not the listening one.
  const server = await startServer({
    port,
    host: process.env.SANDBOX_HOST || undefined,
    sandbox,
    origin: process.env.SANDBOX_ORIGIN || undefined,
    controlKey: process.env.SANDBOX_CONTROL_KEY || undefined,
  });
  const controls = {
    open: '',
    key: ' (controls under /__sandbox/ need the x-sandbox-key header: SANDBOX_CONTROL_KEY)',
    closed:
      ' (controls under /__sandbox/ refused: listening beyond this machine without SANDBOX_CONTROL_KEY)',
  }[server.controls];
  console.log(`Sorvanel sandbox: ${server.url}${controls}`);
  console.log(`Demo accounts (password ${DEMO_PASSWORD} for each):`);
  for (const a of demoAccounts) {
    console.log(
      `  ${a.phone}  ${a.name || '—'}: ${a.about}${a.openId ? ` (WeChat openId ${a.openId})` : ''}`,
    );
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(portInUseMessage(err, port, 'PORT') ?? err);
  process.exit(1);
});
