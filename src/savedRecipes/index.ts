// The saved recipes' entry point: the favourites kept whole on the phone for use without a signal,
// the connection the screens tell of, and the screen that lists what is kept.
export { boundSavedRecipes, type SavedRecipeLimits } from './bounds';
export { connectionWorker } from './connectionWorker';
export { openSavedRecipe, openSavedRecipeActions } from './openSavedRecipe';
export { SavedRecipesView } from './SavedRecipesView';
export { defaultLimits, savedRecipesWorker } from './savedRecipesWorker';
