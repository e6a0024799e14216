// Runs the local service from the command line: tsx service/src/main.ts [--web <dist folder>]
import { renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { StartupError } from './config.js';
import { accessPointName } from './cookers.js';
import { startService, type RunningService } from './service.js';

// Stopping waits this long for open work before the process ends anyway.
const STOP_LIMIT_MS = 3000;
const COOKERS_LISTED = 5;

let service: RunningService | null = null;
let stopping = false;

// Installed before anything starts, so that Ctrl-C and SIGTERM work at any moment.
const stop = (signal: NodeJS.Signals) => {
  if (stopping) return;
  stopping = true;
  const code = signal === 'SIGINT' ? 130 : 143;
  if (!service) process.exit(code);
  console.log('Stopping ...');
  setTimeout(() => process.exit(code), STOP_LIMIT_MS).unref();
  service.stop().then(
    () => process.exit(0),
    () => process.exit(code),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// One fault must not take the whole service down: it is logged and the service goes on serving.
process.on('uncaughtException', (error) => {
  console.error(`[vorsel] unexpected error, still serving: ${error.stack ?? String(error)}`);
});
process.on('unhandledRejection', (reason) => {
  console.error(`[vorsel] unexpected error, still serving: ${String(reason)}`);
});

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const webDir = argValue('--web');
try {
  service = await startService({ webDir: webDir ? path.resolve(webDir) : null });
} catch (error) {
  const message = error instanceof StartupError ? error.message : String(error);
  console.error(`Vorsel could not start: ${message}`);
  process.exit(1);
}
const unpaired = service.unpairedCookers();
const lines = [
  '',
  `Vorsel is running: open ${service.url}/`,
  `  REST API          ${service.apiBaseUrl}`,
  `  Realtime database ${service.rtdbUrl}`,
  `  Demo login        ${service.demo.email} / ${service.demo.password} (username ${service.demo.screenName})`,
  ...unpaired
    .slice(0, COOKERS_LISTED)
    .map(
      (c) =>
        `  Unpaired cooker   ${c.serial}, pairing code ${c.pairing_code}, Wi-Fi ${c.network ?? accessPointName(c.serial)}: ${service!.url}/dev/cookers/${c.serial}`,
    ),
  ...(unpaired.length > COOKERS_LISTED
    ? [
        `  ... and ${unpaired.length - COOKERS_LISTED} more unpaired cookers on ${service.url}/dev/cookers`,
      ]
    : []),
  `  Dev pages         ${service.url}/dev/cookers, /dev/wifi/settings, /dev/push, /dev/events, /dev/outbox`,
  webDir ? '' : '  (no --web folder given: the browser app is not served)',
  'Press Ctrl-C to stop.',
  '',
];
console.log(lines.join('\n'));

// The launcher of tests and benches reads where everything runs from here instead of the banner.
const readyFile = argValue('--ready-file');
if (readyFile) {
  // Written whole under another name first, so that no reader sees half of it.
  writeFileSync(
    `${readyFile}.part`,
    JSON.stringify({
      url: service.url,
      apiBaseUrl: service.apiBaseUrl,
      rtdbUrl: service.rtdbUrl,
      port: service.port,
      rtdbPort: service.rtdbPort,
      demo: service.demo,
    }),
  );
  renameSync(`${readyFile}.part`, readyFile);
}
