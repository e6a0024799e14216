// Signs the demo user in on the local service and pairs a simulated cooker to it, over the REST
// API as the app speaks it.
import { createCallAPI, schema, type Normalized } from '../../api';
import type { AuthResponse, DevicesResult, EntityId } from '../../core';
import type { LocalService } from '../../testing';

const DEMO = { email: 'demo@vorsel.test', password: 'sousvide' };

type DevCooker = { serial: string; pairing_code: string; paired: boolean };

export type PairedCooker = { auth: AuthResponse & { apiToken: string }; deviceId: EntityId };

async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(url, init);
  if (!answer.ok) throw new Error(`${url}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

async function pairingCode(service: LocalService): Promise<string> {
  const { cookers } = await json<{ cookers: DevCooker[] }>(service.url + '/dev/cookers', {
    headers: { Accept: 'application/json' },
  });
  const free = cookers.find((cooker) => !cooker.paired);
  if (free) return free.pairing_code;
  const added = await json<{ cooker: DevCooker }>(service.url + '/dev/cookers', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{}',
  });
  return added.cooker.pairing_code;
}

export async function signInAndPair(service: LocalService): Promise<PairedCooker> {
  // Through the global fetch, as `json` above: Node's own, or the tests' node:http one.
  const api = createCallAPI(service.apiBaseUrl, { request: (url, init) => fetch(url, init) });
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
  const signedIn = await api<AuthResponse>('users/auth', null, {
    method: 'POST',
    headers,
    body: JSON.stringify(DEMO),
  });
  const apiToken = signedIn.response?.apiToken;
  if (!signedIn.response || !apiToken) throw new Error('sign-in failed: ' + signedIn.error);
  const paired = await api<Normalized<DevicesResult>>(
    'devices/',
    { device: schema.device },
    {
      method: 'POST',
      headers: { ...headers, 'X-Api-Token': apiToken },
      body: JSON.stringify({ code: await pairingCode(service) }),
    },
  );
  const deviceId = paired.response?.result.device;
  if (deviceId === undefined) throw new Error('pairing failed: ' + paired.error);
  return { auth: { ...signedIn.response, apiToken }, deviceId };
}
