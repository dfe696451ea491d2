// Starts the test backend with its demo data beside the built app: `node test-backend/main.mjs`.
import { createBackend } from './server.mjs';

const port = Number(process.env.PORT ?? 8787);
const b = await createBackend({
  port,
  modulesPort: Number(process.env.MODULES_PORT ?? (port ? port + 1 : 0)),
  host: process.env.HOST ?? '127.0.0.1',
  quiet: false,
});
b.api.seedDemo();
const demo = b.api.state.fixtures.users.accounts[0];
console.log(
  `\n  Havrel员工端 with the test backend: ${b.url}\n  web modules of the demo: ${b.modulesUrl}\n  demo account: ${demo.account} / ${demo.password}   phone ${demo.mobileNum}, SMS code ${demo.smsCode}\n`,
);
