// Starts the stand-in from the command line:
//   tsx mock-server/main.ts [--port 8080] [--host 127.0.0.1] [--dist dist] [--test-mode]
//                           [--caseload demo.provider=2000]
// MOCK_TEST_MODE=1 also turns test mode on.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { type Caseload, parseCaseload } from './caseload.ts';
import { demoSignIns } from './demo_sign_ins.ts';
import { startMockServer } from './server.ts';

/**
 * Flags win over the environment: PORT and MOCK_TEST_MODE only fill in defaults. parseArgs is
 * strict unless told otherwise, so an unknown option throws here, before any server exists.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    'test-mode': { type: 'boolean', default: process.env.MOCK_TEST_MODE === '1' },
    caseload: { type: 'string' },
  },
});

const port = Number(values.port);
// Number turns "abc" into NaN and "80.5" into a fraction, and both fail isInteger. 0 passes and
// asks the system for a free port. Bad arguments exit with 2, a failed start with 1.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: --port must be a port number, not "${values.port}"`);
  process.exit(2);
}

let caseload: Caseload | undefined;
try {
  caseload = values.caseload === undefined ? undefined : parseCaseload(values.caseload);
} catch (error) {
  console.error(`stand-in: --caseload: ${(error as Error).message}`);
  process.exit(2);
}

try {
  const server = await startMockServer({
    port,
    host: values.host,
    distDir: resolve(values.dist),
    testMode: values['test-mode'],
    caseload,
    // The demo's history reaches today; the browser tests run on the fixed one.
    recentHistory: !values['test-mode'],
  });
  // The address comes from the running server, so with port 0 it shows the port really bound.
  console.log(`Talvorine stand-in back end with the app: ${server.url}`);
  if (values['test-mode']) console.log('Test mode: control calls under /__control/ are on.');
  console.log('\nDemo sign-ins (user name, password, who):');
  for (const line of demoSignIns(server.db)) console.log(line);
  console.log('\nPress Ctrl+C to stop.');

  // finally exits whether close resolves or rejects. The once listener is gone after the first
  // signal, so a second Ctrl+C during a slow close gets Node's default and ends the process at
  // once.
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    console.error(`stand-in: port ${port} on ${values.host} is in use. Stop what holds it, or start with --port.`);
  } else {
    console.error('stand-in: could not start:', error);
  }
  process.exit(1);
}
