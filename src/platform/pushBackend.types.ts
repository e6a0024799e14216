export interface PushBackendSettings {
  applicationId: string;
  clientKey: string;
  serverUrl: string;
}

/** The push back end's client (Parse's REST installation API). */
export interface PushBackendClient {
  initialize(applicationId: string, clientKey: string): void;
  /** What `initialize` was given, with the configured server address; none before it. */
  settings(): PushBackendSettings | undefined;
}
