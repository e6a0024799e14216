// A recipe's first photo and the address the detail draws it from, which the saved recipes keep.
import type { Photo, Recipe } from '../entities';

export function firstPhoto(recipe: Recipe): Photo | undefined {
  const photo = Array.isArray(recipe.photos) ? recipe.photos[0] : undefined;
  return photo && typeof photo.imgix === 'string' && photo.imgix !== '' ? photo : undefined;
}

/** The detail's picture: parameters in the order w, h, fit; empty without a photo. */
export function detailPhotoAddress(recipe: Recipe): string {
  const photo = firstPhoto(recipe);
  return photo ? photo.imgix + '?w=720&h=500&fit=crop' : '';
}
