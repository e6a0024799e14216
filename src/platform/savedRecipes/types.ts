/** What a read gave: the stored text (none when nothing is stored), or a failure to read now. */
export type RecordRead = { ok: true; text: string | null } | { ok: false; error: string };

export type RecordWrite = { ok: true } | { ok: false; error: string };

/** A photo kept: where (for the saved-photo view) and how many bytes it takes. */
export type PhotoSave = { ok: true; ref: string; bytes: number } | { ok: false; error: string };

/**
 * The saved recipes' own store on the phone, apart from the saved sign-in: per account, a list
 * (the index), one record per recipe and its photo. It never rejects: a failure is a value, so a
 * store that could not be read is never taken for an empty one.
 */
export interface SavedRecipeStore {
  readIndex(account: string): Promise<RecordRead>;
  writeIndex(account: string, text: string): Promise<RecordWrite>;
  readRecord(account: string, id: string): Promise<RecordRead>;
  writeRecord(account: string, id: string, text: string): Promise<RecordWrite>;
  removeRecord(account: string, id: string): Promise<RecordWrite>;
  /** Fetches the photo at `url` and keeps it for the account's recipe, replacing an older one. */
  savePhoto(account: string, id: string, url: string): Promise<PhotoSave>;
  /** Removes a photo that `savePhoto` kept for the account; any other reference is left alone. */
  removePhoto(account: string, ref: string): Promise<RecordWrite>;
}

/**
 * The address to draw a kept photo from: undefined while it is being found, null when it is not
 * there (or no reference is given).
 */
export type UseSavedPhoto = (ref: string | undefined) => string | null | undefined;
