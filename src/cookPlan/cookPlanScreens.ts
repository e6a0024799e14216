// The cook plan's views, which the first screen does not draw: a recipe's plan section and the
// piece's inputs load (through lazyScreens) when a recipe or a cooker's card first shows one.
export { CookPlanSection } from './CookPlanSection';
export { PlanInputs } from './PlanInputs';
