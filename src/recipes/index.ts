// The recipes' entry point: the recipe screens, the paging workers and the recipe operations.
export { ExploreView, loadMoreExplore } from './ExploreView';
export { PAGE_SIZE, recipePagingWorker } from './pagingWorkers';
export { favoriteRecipe, heartRecipe, postToRecipe, recipeReactionActions } from './reactions';
export { RecipeDetailView } from './RecipeDetailView';
export { recipeEventActions, reportRecipeView, reportSearch, shareRecipe } from './recipeEvents';
export { SearchView } from './SearchView';
