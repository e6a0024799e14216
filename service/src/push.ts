// The push stream: browser builds listen by device token; a push goes to the tokens of a channel's installations.
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  message: string;
  data: Record<string, unknown>;
}

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  listen(deviceToken: string, res: ServerResponse): void {
    const set = this.streams.get(deviceToken) ?? new Set();
    set.add(res);
    this.streams.set(deviceToken, set);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0) this.streams.delete(deviceToken);
    });
  }

  /** Sends to every open stream of the given device tokens; returns how many streams got it. */
  send(deviceTokens: string[], push: PushMessage): number {
    let delivered = 0;
    const line = `event: push\ndata: ${JSON.stringify(push)}\n\n`;
    for (const token of new Set(deviceTokens)) {
      for (const res of this.streams.get(token) ?? []) {
        res.write(line);
        delivered++;
      }
    }
    return delivered;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
