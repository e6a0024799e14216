import type { PhotoSave, RecordRead, RecordWrite, SavedRecipeStore } from '../../platform';

export type FakeSavedRecipeStore = SavedRecipeStore & {
  /** Index and record texts by "account" and "account/id". */
  readonly texts: Map<string, string>;
  /** Kept photos: their sizes by reference. */
  readonly photos: Map<string, number>;
  /** Each photo address fetched, in order. */
  readonly fetched: string[];
  /** Reads fail while set, as a storage that cannot be read now. */
  failReads: string | undefined;
  /** Writes fail while set, as a full storage. */
  failWrites: string | undefined;
  /** The size a fetched photo has, by its address; an address not here is not found. */
  photoSizes: Map<string, number>;
  /** The account's index as stored, parsed. */
  index(account: string): unknown;
};

/** The saved recipes' store in memory; hand the same one to a second store for a "restart". */
export function fakeSavedRecipeStore(): FakeSavedRecipeStore {
  const texts = new Map<string, string>();
  const photos = new Map<string, number>();
  const fetched: string[] = [];
  const fake: FakeSavedRecipeStore = {
    texts,
    photos,
    fetched,
    failReads: undefined,
    failWrites: undefined,
    photoSizes: new Map(),
    index: (account) => JSON.parse(texts.get(account) ?? 'null') as unknown,
    async readIndex(account): Promise<RecordRead> {
      if (fake.failReads) return { ok: false, error: fake.failReads };
      return { ok: true, text: texts.get(account) ?? null };
    },
    async writeIndex(account, text): Promise<RecordWrite> {
      if (fake.failWrites) return { ok: false, error: fake.failWrites };
      texts.set(account, text);
      return { ok: true };
    },
    async readRecord(account, id): Promise<RecordRead> {
      if (fake.failReads) return { ok: false, error: fake.failReads };
      return { ok: true, text: texts.get(account + '/' + id) ?? null };
    },
    async writeRecord(account, id, text): Promise<RecordWrite> {
      if (fake.failWrites) return { ok: false, error: fake.failWrites };
      texts.set(account + '/' + id, text);
      return { ok: true };
    },
    async removeRecord(account, id): Promise<RecordWrite> {
      texts.delete(account + '/' + id);
      return { ok: true };
    },
    async savePhoto(account, id, url): Promise<PhotoSave> {
      fetched.push(url);
      const bytes = fake.photoSizes.get(url);
      if (bytes === undefined) return { ok: false, error: 'the photo was answered 404' };
      const ref = `saved:${account}/${id}`;
      photos.set(ref, bytes);
      return { ok: true, ref, bytes };
    },
    async removePhoto(account, ref): Promise<RecordWrite> {
      if (!ref.startsWith(`saved:${account}/`)) {
        return { ok: false, error: 'not a saved photo of this account' };
      }
      photos.delete(ref);
      return { ok: true };
    },
  };
  return fake;
}
