// The creator catalogue that screens take their creators from (through `useActionCreators`): one
// list of groups, made once per store so that the sign-out reaches that store's Facebook client.
import { pushActions } from '../accounts';
import {
  alertDialogActions,
  cookAlertActions,
  cookPlanActions,
  createAuthLogout,
  deviceSetupActions,
  explorePagingActions,
  navigationActions,
  receiveEntities,
  savedRecipesActions,
  searchPagingActions,
  signInActions,
  tabActions,
  userActions,
  usernameCheckActions,
  type PlatformServices,
} from '../core';
import { cookLogActions } from '../cookLog';
import { cookModeActions } from '../cookMode';
import { cardPlanActions } from '../cookPlan';
import { cookThisActions, deviceAccessActions, pairKettra } from '../devices';
import { recipeEventActions, recipeReactionActions } from '../recipes';
import { openSavedRecipeActions } from '../savedRecipes';

/** The groups in the order they are merged; no two hold the same name, so the order decides nothing. */
export function catalogueGroups({ facebookLogin }: Pick<PlatformServices, 'facebookLogin'>) {
  return {
    explorePagingActions,
    navigationActions,
    searchPagingActions,
    signInActions: { ...signInActions, authLogout: createAuthLogout(facebookLogin) },
    tabActions,
    userActions,
    recipeReactionActions: { ...recipeReactionActions, receiveEntities },
    recipeEventActions,
    deviceAccessActions,
    cookThisActions,
    cookModeActions,
    deviceSetupActions: { ...deviceSetupActions, pairKettra },
    cookAlertActions,
    cookPlanActions,
    cardPlanActions,
    pushActions,
    usernameCheckActions,
    alertDialogActions,
    savedRecipesActions: { ...savedRecipesActions, ...openSavedRecipeActions },
    cookLogActions,
  };
}

type Groups = ReturnType<typeof catalogueGroups>;

type Merged<U> = (U extends unknown ? (group: U) => void : never) extends (group: infer M) => void
  ? M
  : never;

/** Every group's creators in one record. */
export type AppCatalogue = Merged<Groups[keyof Groups]>;

declare module '../core' {
  // The one place where the core's catalogue learns its type, which only this floor can name.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ActionCreatorCatalogue extends AppCatalogue {}
}

export function createActionCreators(
  services: Pick<PlatformServices, 'facebookLogin'>,
): AppCatalogue {
  const catalogue: AppCatalogue = Object.assign({}, ...Object.values(catalogueGroups(services)));
  return catalogue;
}
