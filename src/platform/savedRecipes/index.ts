// The phone's saved recipes: the records in AsyncStorage beside the app's other records, the
// photos as files in the app's own documents folder (kept until removed, unlike the image cache).
import { Directory, File, Paths } from 'expo-file-system';
import { useMemo } from 'react';

import { deviceKeyValue } from '../storage';
import { keyedRecords, reasonOf } from './keyedRecords';
import type { SavedRecipeStore, RecordWrite, UseSavedPhoto } from './types';

export type { PhotoSave, SavedRecipeStore, RecordRead, RecordWrite } from './types';

const FOLDER = 'saved-recipes';

const accountFolder = (account: string) =>
  new Directory(Paths.document, FOLDER, encodeURIComponent(account));

export const savedRecipeStore: SavedRecipeStore = {
  ...keyedRecords(deviceKeyValue),
  async savePhoto(account, id, url) {
    try {
      const folder = accountFolder(account);
      folder.create({ intermediates: true, idempotent: true });
      const file = await File.downloadFileAsync(
        url,
        new File(folder, encodeURIComponent(id) + '.jpg'),
        { idempotent: true },
      );
      return { ok: true, ref: file.uri, bytes: file.size };
    } catch (error) {
      return { ok: false, error: reasonOf(error) };
    }
  },
  async removePhoto(account, ref): Promise<RecordWrite> {
    // Only a file of the account's own folder: a reference read back from storage is not trusted.
    const folder = accountFolder(account).uri;
    const within = folder.endsWith('/') ? folder : folder + '/';
    if (!ref.startsWith(within) || ref.slice(within.length).includes('/')) {
      return { ok: false, error: 'not a saved photo of this account' };
    }
    try {
      const file = new File(ref);
      if (file.exists) file.delete();
      return { ok: true };
    } catch (error) {
      return { ok: false, error: reasonOf(error) };
    }
  },
};

function existingFile(ref: string | undefined): string | null {
  try {
    return ref !== undefined && new File(ref).exists ? ref : null;
  } catch {
    return null;
  }
}

/** A kept photo is a file on the phone, which the image view draws by its address. */
export const useSavedPhoto: UseSavedPhoto = (ref) => useMemo(() => existingFile(ref), [ref]);
