import { demoAccounts, DEMO_PASSWORD } from './account/demoAccounts';
import { createSandbox } from './handler';
import { startServer } from './server';
import { portInUseMessage } from './server/portInUse';

// `npm run sandbox` / `npm start`: the sandbox on PORT (default 8787), printing the demo accounts
// and, as the simulated SMS gateway, every code it sends.

const port = Number(process.env.PORT ?? 8787);

async function main(): Promise<void> {
  const sandbox = createSandbox({ log: (line) => console.log(line) });
  // SANDBOX_ORIGIN: the address devices reach this server at, when it is not the listening one.
  const server = await startServer({ port, sandbox, origin: process.env.SANDBOX_ORIGIN || undefined });
  console.log(`Sorvanel sandbox: ${server.url}`);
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
