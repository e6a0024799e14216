// The cook plan: on a recipe, when the centre of the cook's own piece is at temperature, when it is
// pasteurised and when to start; on the cooker's card, the same estimated from the water the cooker
// reported. The model itself is the planner's. The plan's own views load apart, from
// ./cookPlanScreens, when a recipe's plan or a card's plan is first drawn.
export { bathHistory } from './bathHistory';
export { planWater } from './planWater';
export { estimateCook, type CookEstimate } from './estimate';
export { foodFromRecipe, thicknessFromIngredients } from './recipeHints';
export { FRIDGE_C, pieceOfDraft, planSteadyCook, type PlannedPiece } from './steadyPlan';
export { assumptionsText, cardAssumptionsText, pieceText } from './planTexts';
export { clockText, durationText } from './units';
export { useNow } from './useNow';
export { cardPlanActions, planCookOnCard, putFoodIn } from './cardPlanActions';
export { useCookEstimate, type CardEstimate } from './useCookEstimate';
