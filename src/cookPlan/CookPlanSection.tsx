// "Plan this cook" on a recipe: the piece the cook has, when its centre is at the recipe's
// temperature, when it is pasteurised, the whole time, and when to start for a time of day. The
// plan the cook leaves open goes to the cooker with "Cook This".
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  activeUser,
  cookPlanDraft,
  useActionCreators,
  type AppDispatch,
  type EntityId,
  type PlanDraft,
} from '../core';
import { temperatureText } from '../cookLog';
import { FONTFAM, Icon, IconOnlyButton, PRIMARYTEXTCOLOR, TEXTMEDIUM, TEXTSMALL } from '../theme';
import { assumptionsText, problemText } from './planTexts';
import { PlanInputs } from './PlanInputs';
import { DINNER_MINUTES, dayWords, startFor } from './readyBy';
import { ReadyByPicker } from './ReadyByPicker';
import { foodFromRecipe, thicknessFromIngredients } from './recipeHints';
import { pieceOfDraft, planSteadyCook, type PlannedPiece, type SteadyPlan } from './steadyPlan';
import { clockText, durationText } from './units';
import { useNow } from './useNow';

const CAPTION_GREY = '#666666';
// The theme's darker red, darker still, so that the start time reads on white (5.9:1).
const START_RED = '#a8323c';

/** The plan as the recipe first offers it: what its title and ingredients say plainly. */
export function recipeDraft(title: string, ingredients: readonly string[]): PlanDraft {
  return {
    shape: 'slab',
    thicknessMm: thicknessFromIngredients(ingredients),
    food: foodFromRecipe(title, ingredients),
    start: 'fridge',
  };
}

type Outcome =
  | { piece: PlannedPiece; plan: SteadyPlan }
  | { problem: 'thickness' | 'food' | 'frozen' | 'model'; message?: string };

function outcomeOf(draft: PlanDraft, waterC: number): Outcome {
  const made = pieceOfDraft(draft);
  if ('problem' in made) return made;
  try {
    return { piece: made.piece, plan: planSteadyCook(made.piece, waterC) };
  } catch (error) {
    // The planner names what it does not take; the fields above keep to its ranges, so this is rare.
    return { problem: 'model', message: error instanceof Error ? error.message : String(error) };
  }
}

type ResultProps = {
  piece: PlannedPiece;
  plan: SteadyPlan;
  waterC: number;
  usesF: boolean;
  recipeSeconds: number;
};

function PlanResult({ piece, plan, waterC, usesF, recipeSeconds }: ResultProps) {
  const [readyBy, setReadyBy] = useState(DINNER_MINUTES);
  const now = useNow(30 * 1000);
  const never = plan.safeSeconds === Infinity;
  const planSeconds = never ? plan.coreSeconds : Math.max(plan.coreSeconds, plan.safeSeconds);
  const seconds = Math.max(planSeconds, recipeSeconds);
  const { readyAt, startAt } = startFor(readyBy, seconds, now);
  const hold = plan.safeSeconds - plan.coreSeconds;
  const degrees = (c: number) => temperatureText(c, usesF);
  return (
    <View style={styles.result} testID="cook-plan-result">
      <Text style={styles.line}>
        Core at {degrees(waterC)} in{' '}
        <Text style={styles.figure}>{durationText(plan.coreSeconds)}</Text>
      </Text>
      <Text style={styles.line}>
        {never ? (
          `Safe (pasteurised): never at this temperature for ${piece.food} (it needs ${degrees(plan.lowerBoundC)} or more)`
        ) : hold > 0 ? (
          <>
            Safe (pasteurised) after <Text style={styles.figure}>{durationText(hold)}</Text> more
          </>
        ) : (
          'Safe (pasteurised) by the time the core is at temperature'
        )}
      </Text>
      <Text style={styles.line}>
        Total <Text style={styles.figure}>{durationText(planSeconds)}</Text>
      </Text>
      {recipeSeconds > planSeconds ? (
        <Text style={styles.caption}>
          The recipe&apos;s own time, {durationText(recipeSeconds)}, is longer: the start counts
          from it.
        </Text>
      ) : null}
      <ReadyByPicker
        minutes={readyBy}
        now={now}
        day={dayWords(readyAt, now)}
        onChange={setReadyBy}
      />
      <Text style={styles.start} testID="cook-plan-start">
        Start by {clockText(startAt)}
        {dayWords(startAt, now)}
      </Text>
      <Text style={styles.caption}>{assumptionsText(piece, waterC, usesF)}</Text>
      <Text style={styles.caption}>Cook This takes this plan to your cooker.</Text>
    </View>
  );
}

type CookPlanSectionProps = {
  recipeId: EntityId;
  title: string;
  /** The ingredients' descriptions, in order. */
  ingredients: readonly string[];
  /** The recipe's temperature, °C; none for a recipe without one. */
  waterC: number | undefined;
  /** The recipe's own time, seconds. */
  recipeSeconds: number;
  /** The recipe is written in °F (for a reader who is not signed in). */
  recipeInF: boolean;
};

export function CookPlanSection({
  recipeId,
  title,
  ingredients,
  waterC,
  recipeSeconds,
  recipeInF,
}: CookPlanSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { draftCookPlan, dropCookPlanDraft } = useActionCreators();
  const draft = useSelector(useMemo(() => cookPlanDraft(recipeId), [recipeId]));
  const user = useSelector(activeUser);
  const usesF = user.invalid ? recipeInF : user.temperatureUnits === 'F';
  const outcome = useMemo(
    () => (draft && waterC !== undefined ? outcomeOf(draft, waterC) : undefined),
    [draft, waterC],
  );
  if (waterC === undefined) return null;

  if (!draft) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Plan this cook"
        onPress={() => dispatch(draftCookPlan(recipeId, recipeDraft(title, ingredients)))}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Icon name="schedule" size={22} color={PRIMARYTEXTCOLOR} />
        <Text style={styles.openText}>Plan this cook</Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.section} testID="cook-plan">
      <View style={styles.heading}>
        <Text style={styles.title} role="heading">
          Plan this cook
        </Text>
        <IconOnlyButton
          icon="close"
          label="Close the plan"
          color={PRIMARYTEXTCOLOR}
          size={22}
          onPress={() => dispatch(dropCookPlanDraft(recipeId))}
        />
      </View>
      <PlanInputs
        draft={draft}
        inches={usesF}
        onChange={(next) => dispatch(draftCookPlan(recipeId, next))}
      />
      {outcome && 'plan' in outcome ? (
        <PlanResult
          piece={outcome.piece}
          plan={outcome.plan}
          waterC={waterC}
          usesF={usesF}
          recipeSeconds={recipeSeconds}
        />
      ) : outcome ? (
        <Text style={[styles.line, styles.problem]} testID="cook-plan-problem">
          {problemText(outcome.problem, usesF, outcome.message)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#cccccc',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  openText: { marginLeft: 8, fontSize: TEXTMEDIUM, color: PRIMARYTEXTCOLOR },
  section: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingBottom: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#cccccc',
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: TEXTMEDIUM, fontFamily: FONTFAM, color: PRIMARYTEXTCOLOR, fontWeight: 'bold' },
  result: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,.1)',
  },
  line: { paddingVertical: 3, fontSize: TEXTSMALL, color: PRIMARYTEXTCOLOR },
  figure: { fontWeight: 'bold' },
  problem: { marginTop: 8 },
  start: {
    paddingVertical: 6,
    fontSize: TEXTMEDIUM,
    fontWeight: 'bold',
    color: START_RED,
  },
  caption: { paddingTop: 4, fontSize: TEXTSMALL, color: CAPTION_GREY },
});
