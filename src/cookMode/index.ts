// Cook mode's entry point: the full-screen scene of one step at a time, and its operations.
export { CookModeView } from './CookModeView';
export { cookModeActions, keepScreenAwake } from './screenAwake';
export { cookIngredientsOf, cookStepsOf, type CookStep } from './cookRecipe';
