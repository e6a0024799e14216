export interface LaunchOptions {
  /** A browser build (the folder with index.html) to serve. */
  webDir?: string | null;
  /** The HTTP port; 0, the default, picks a free one. */
  port?: number;
  /** The realtime database's port; 0, the default, picks a free one. */
  rtdbPort?: number;
  /** A data folder to use and keep (for a restart on the same data); a fresh one otherwise. */
  dataDir?: string;
  /** More settings for the service's environment. */
  env?: Record<string, string>;
  startLimitMs?: number;
  /** Called with the process id as soon as the process runs, before it is ready. */
  onSpawn?: (pid: number) => void;
}

export interface LaunchedService {
  /** The HTTP address, without a trailing slash: http://localhost:PORT */
  url: string;
  /** The REST base URL, ending in "/api/". */
  apiBaseUrl: string;
  /** The realtime database's address: ws://localhost:PORT */
  rtdbUrl: string;
  port: number;
  rtdbPort: number;
  demo: { email: string; password: string; screenName: string };
  dataDir: string;
  pid: number;
  /** What the service printed so far (its last 64 KiB). */
  output(): string;
  /** Resolves once the process has ended, however it ended. */
  exited(): Promise<void>;
  /** SIGTERM to its process group (SIGKILL after 10 s); a fresh data folder is removed. */
  stop(): Promise<void>;
  /** SIGKILL to its process group at once, as a crash would; a fresh data folder is removed. */
  kill(): Promise<void>;
}

export function launchService(options?: LaunchOptions): Promise<LaunchedService>;
