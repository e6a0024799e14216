// Runs the local service from the command line: tsx service/src/main.ts [--web <dist folder>]
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { accessPointName } from './cookers.js';
import { startService } from './service.js';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const webDir = argValue('--web');
const service = await startService({ webDir: webDir ? path.resolve(webDir) : null });

const lines = [
  '',
  `Vorsel is running: open ${service.url}/`,
  `  REST API          ${service.apiBaseUrl}`,
  `  Realtime database ${service.rtdbUrl}`,
  `  Demo login        ${service.demo.email} / ${service.demo.password} (username ${service.demo.screenName})`,
  ...service
    .unpairedCookers()
    .map(
      (c) =>
        `  Unpaired cooker   ${c.serial}, pairing code ${c.pairing_code}, Wi-Fi ${c.network ?? accessPointName(c.serial)}: ${service.url}/dev/cookers/${c.serial}`,
    ),
  `  Dev pages         ${service.url}/dev/cookers, /dev/wifi/settings, /dev/push, /dev/events, /dev/outbox`,
  webDir ? '' : '  (no --web folder given: the browser app is not served)',
  'Press Ctrl-C to stop.',
  '',
];
console.log(lines.join('\n'));

// The browser test harness reads where everything runs from here instead of parsing the banner.
const readyFile = argValue('--ready-file');
if (readyFile)
  writeFileSync(
    readyFile,
    JSON.stringify({
      url: service.url,
      apiBaseUrl: service.apiBaseUrl,
      rtdbUrl: service.rtdbUrl,
      port: service.port,
      rtdbPort: service.rtdbPort,
      demo: service.demo,
    }),
  );

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  console.log('Stopping ...');
  await service.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
