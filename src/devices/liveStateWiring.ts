// The device card's part of the live-state road: it fetches what the record lacks, opens the live
// node once, listens while the card is active and stops when it turns inactive or goes away. It
// also watches what the node alone does not tell: silence after listening, a lost connection, and
// says when the cooker goes unseen, so that its cook breaks there. Wirings of the same cooker share
// one subscription of its node (listenerShare).
import type { Device, DeviceFallback, EntityId } from '../core';
import type { LiveStateRef } from '../platform';
import { LiveListenerShare, type SharedListener } from './listenerShare';
import { ViewStore } from './viewStore';

export const SILENCE_MS = 15000;

export type WiringProps = { active: boolean; device: Device | DeviceFallback };

/** What the wiring asks of the store; the card dispatches each. */
export type WiringOperations = {
  getDevices(): unknown;
  getSession(id: EntityId): Promise<void> | void;
  open(record: Device): LiveStateRef;
  listen(id: EntityId, ref: LiveStateRef, token: string): void;
  stop(ref: LiveStateRef): void;
  /** Reports whether the reference's database connection is lost; returns the stop. */
  watchConnection(ref: LiveStateRef, onLost: (lost: boolean) => void): () => void;
  /** The cooker is not seen from now on: the listening stopped or its connection was lost. */
  unseen(id: EntityId): void;
  /** The lost connection is back. */
  seenAgain(id: EntityId): void;
};

export type LiveStateWatch = {
  /** The database connection is down: the shown values are the last ones seen. */
  connectionLost: boolean;
  /** No live state came within 15 s of listening. */
  silent: boolean;
};

const QUIET: LiveStateWatch = { connectionLost: false, silent: false };

const tokenOf = (device: Device | DeviceFallback): string | undefined =>
  device.invalid ? undefined : device.sessionToken;
const stateOf = (device: Device | DeviceFallback): unknown =>
  device.invalid ? undefined : device.state;

export class LiveStateWiring extends ViewStore<LiveStateWatch> implements SharedListener {
  private ref: LiveStateRef | undefined;
  private listening = false;
  /** This wiring's reference holds the cooker's one subscription (else another wiring's does). */
  private subscribed = false;
  private token = '';
  private props: WiringProps | null = null;
  private silence: ReturnType<typeof setTimeout> | undefined;
  /** The record's live state when listening began: only a later one answers. */
  private stateAtListen: unknown;
  private unwatch: (() => void) | undefined;

  constructor(
    readonly id: EntityId,
    private readonly ops: WiringOperations,
    private readonly share: LiveListenerShare = new LiveListenerShare(),
  ) {
    super(QUIET);
  }

  get reference(): LiveStateRef | undefined {
    return this.ref;
  }

  /** The card's properties: the first ones before it is first shown, then every new set. */
  show(props: WiringProps): void {
    const current = this.props;
    this.props = props;
    if (current === null) this.firstShowing(props);
    else if (current.active !== props.active || current.device !== props.device) {
      this.propsChanged(current, props);
    }
    if (this.silence !== undefined && stateOf(props.device) !== this.stateAtListen) {
      this.endSilenceWait();
    }
  }

  /** The card goes away: its subscription goes with it, so scene changes pile up none. */
  removed(): void {
    this.stopListening();
    this.ref = undefined;
    this.props = null;
  }

  /** "Try again": a fresh session, then a fresh reference listened to with its token. */
  async retry(): Promise<void> {
    this.stopListening();
    this.ref = undefined;
    this.set(QUIET);
    await this.ops.getSession(this.id);
    // A card removed while the session was on its way listens to nothing.
    const now = this.props;
    if (now && !now.device.invalid && now.device.sessionToken) {
      this.createFirebase(now.device, now.active);
    }
  }

  private firstShowing({ active, device }: WiringProps): void {
    if (!active) return;
    if (device.invalid) {
      console.log('Device ' + String(this.id) + ' invalid!');
      this.ops.getDevices();
    } else if (device.sessionToken) {
      this.createFirebase(device, active);
    } else {
      void this.ops.getSession(this.id);
    }
  }

  private propsChanged(current: WiringProps, next: WiringProps): void {
    if (Boolean(current.device.invalid) !== Boolean(next.device.invalid)) {
      void this.ops.getSession(this.id);
    }
    const token = tokenOf(next.device);
    if (token && token !== tokenOf(current.device) && !next.device.invalid) {
      this.createFirebase(next.device, next.active);
    }
    if (current.active !== next.active) {
      if (!this.ref) void this.ops.getSession(this.id);
      else if (next.active) this.listen(tokenOf(next.device) ?? '');
      else this.stopListening();
    }
  }

  private createFirebase(record: Device, active: boolean): void {
    if (this.ref) return;
    console.log('device for ' + String(this.id));
    this.ref = this.ops.open(record);
    if (active) this.listen(record.sessionToken ?? '');
  }

  /** Another wiring of this cooker stopped listening: this one's reference subscribes now. */
  takeOver(): void {
    if (!this.ref || !this.listening || this.subscribed) return;
    this.subscribed = true;
    this.ops.listen(this.id, this.ref, this.token);
  }

  // One subscription at most: each listen adds one to the reference, and only the first wiring
  // of the cooker listens.
  private listen(token: string): void {
    const ref = this.ref;
    if (!ref || this.listening) return;
    this.listening = true;
    this.token = token;
    this.stateAtListen = this.props ? stateOf(this.props.device) : undefined;
    this.silence = setTimeout(() => {
      this.silence = undefined;
      this.set({ ...this.snapshot(), silent: true });
    }, SILENCE_MS);
    if (this.share.join(this.id, this)) this.takeOver();
    this.unwatch = this.ops.watchConnection(ref, (lost) => {
      if (lost === this.snapshot().connectionLost) return;
      this.set({ ...this.snapshot(), connectionLost: lost });
      if (lost) this.ops.unseen(this.id);
      else this.ops.seenAgain(this.id);
    });
  }

  private stopListening(): void {
    if (!this.ref || !this.listening) return;
    this.listening = false;
    this.endSilenceWait();
    this.unwatch?.();
    this.unwatch = undefined;
    if (this.subscribed) {
      this.subscribed = false;
      this.ops.stop(this.ref);
    }
    // Unseen only once nothing of the app watches the cooker any more.
    if (!this.share.leave(this.id, this)) this.ops.unseen(this.id);
    if (this.snapshot() !== QUIET) this.set(QUIET);
  }

  private endSilenceWait(): void {
    clearTimeout(this.silence);
    this.silence = undefined;
  }
}
