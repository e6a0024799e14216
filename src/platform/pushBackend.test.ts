import { createPushBackendClient } from './pushBackend';

describe('pushBackend', () => {
  it('initialize: keeps the application ID and client key with the server address', () => {
    const client = createPushBackendClient('http://localhost:4000/parse/');
    expect(client.settings()).toBeUndefined();
    client.initialize('A'.repeat(40), 'k'.repeat(40));
    expect(client.settings()).toEqual({
      applicationId: 'A'.repeat(40),
      clientKey: 'k'.repeat(40),
      serverUrl: 'http://localhost:4000/parse/',
    });
  });
});
