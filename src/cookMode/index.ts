// Cook mode's entry point: its operations. The full-screen scene of one step at a time loads
// apart, from ./cookModeScreens.
export { cookModeActions, keepScreenAwake } from './screenAwake';
export { cookIngredientsOf, cookStepsOf, type CookStep } from './cookRecipe';
