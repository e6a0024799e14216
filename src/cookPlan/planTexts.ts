// What a plan says about itself: the assumptions its figures rest on, and what keeps it from
// giving any.
import { temperatureText } from '../cookLog';
import type { PlanShape } from '../core';
import { FRIDGE_C, MAX_THICKNESS_MM } from './steadyPlan';
import { thicknessText } from './units';

type Piece = { shape: PlanShape; thicknessMm: number; startC: number };

/** "an even slab 40 mm thick", "an even cylinder 1.57 in across". */
export function pieceText({ shape, thicknessMm }: Piece, inches: boolean): string {
  const size = `${thicknessText(thicknessMm, inches)} ${inches ? 'in' : 'mm'}`;
  return shape === 'slab' ? `an even slab ${size} thick` : `an even ${shape} ${size} across`;
}

/** The one line that says what the estimate assumes. */
export function assumptionsText(piece: Piece, waterC: number, usesF: boolean): string {
  return (
    `An estimate for ${pieceText(piece, usesF)}, fully under water, from ` +
    `${temperatureText(piece.startC, usesF)} throughout, in water held at ` +
    `${temperatureText(waterC, usesF)} from when it goes in; not a probe's reading.`
  );
}

/** The card's line: the same assumptions, over the water the cooker reported. */
export function cardAssumptionsText(
  piece: Piece,
  units: { inches: boolean; showF: boolean },
): string {
  return (
    `Estimated from the water this cooker reported, for ${pieceText(piece, units.inches)} fully ` +
    `under water, from ${temperatureText(piece.startC, units.showF)} throughout; not a probe's ` +
    'reading.'
  );
}

export type PlanProblem = 'thickness' | 'food' | 'frozen' | 'model';

export function problemText(problem: PlanProblem, inches: boolean, message = ''): string {
  switch (problem) {
    case 'thickness':
      return inches
        ? `Enter the thickness, up to ${thicknessText(MAX_THICKNESS_MM, true)} in.`
        : `Enter the thickness, up to ${MAX_THICKNESS_MM} mm.`;
    case 'food':
      return 'Which food is it? Choose one above.';
    case 'frozen':
      return (
        'Thawing is not modelled, so a frozen start cannot be planned: thaw it in the fridge ' +
        `first, then plan it from the fridge (${temperatureText(FRIDGE_C, inches)}).`
      );
    case 'model':
      return `No plan for these figures: ${message}`;
  }
}
