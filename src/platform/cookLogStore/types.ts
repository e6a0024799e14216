/** What reading an account's stored log gave: its text (none when nothing is stored), or a failure. */
export type StoreRead = { ok: true; text: string | null } | { ok: false; error: string };

export type StoreWrite = { ok: true } | { ok: false; error: string };

/**
 * The cook log's own store on the phone: one text per account, apart from the saved sign-in. It
 * never rejects: a failure is a value, so a store that could not be read is never taken for empty.
 */
export interface CookLogStore {
  read(account: string): Promise<StoreRead>;
  write(account: string, text: string): Promise<StoreWrite>;
}
