// An in-memory IndexedDB for tests. It copies values with the global structuredClone, which under
// Jest is a polyfill that turns a CryptoKey into an empty record; Node's own cloning (through a
// message port) keeps it, as a browser does.
import { IDBFactory } from 'fake-indexeddb';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

function nodeStructuredClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    return receiveMessageOnPort(port2)?.message as T;
  } finally {
    port1.close();
  }
}

export function fakeIndexedDB(): IDBFactory {
  globalThis.structuredClone = nodeStructuredClone as typeof structuredClone;
  return new IDBFactory();
}
