// One subscription per cooker: the cards and cook mode's strip that show the same cooker share the
// live node's subscription of the first that listens, and when that one stops, the next that still
// wants the live state takes it over. Each still watches its own connection and silence.
import type { EntityId } from '../core';

export interface SharedListener {
  /** The one that held the subscription has stopped: this one subscribes now. */
  takeOver(): void;
}

export class LiveListenerShare {
  private readonly wanting = new Map<string, SharedListener[]>();

  /** Joins the cooker's listeners; true when none was there, so this one subscribes. */
  join(id: EntityId, listener: SharedListener): boolean {
    const list = this.wanting.get(String(id)) ?? [];
    if (list.includes(listener)) return false;
    this.wanting.set(String(id), [...list, listener]);
    return list.length === 0;
  }

  /**
   * Leaves the cooker's listeners; when it held the subscription, the next one takes it over.
   * Tells whether any other still listens to the cooker.
   */
  leave(id: EntityId, listener: SharedListener): boolean {
    const list = this.wanting.get(String(id)) ?? [];
    const rest = list.filter((other) => other !== listener);
    if (rest.length === 0) this.wanting.delete(String(id));
    else this.wanting.set(String(id), rest);
    if (list[0] === listener && rest.length > 0) rest[0].takeOver();
    return rest.length > 0;
  }
}

const shares = new WeakMap<object, LiveListenerShare>();

/** The share of one store's screens: each store (the app's, a test's) has its own. */
export function listenerShareOf(store: object): LiveListenerShare {
  let share = shares.get(store);
  if (!share) {
    share = new LiveListenerShare();
    shares.set(store, share);
  }
  return share;
}
