// Under the live card, the running cook's plan: the centre's estimated temperature from the water
// this cooker reported, when it is at temperature and when it is pasteurised, and, once the timer
// has ended, how long the food has been held past done. Without a plan, the way to set one.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  FRIDGE_C,
  PlanInputs,
  cardAssumptionsText,
  clockText,
  pieceOfDraft,
  useCookEstimate,
  type CardEstimate,
} from '../cookPlan';
import {
  activeUser,
  useActionCreators,
  type AppDispatch,
  type EntityId,
  type LiveDeviceState,
  type PlanDraft,
} from '../core';
import { foodSafety } from '../planner';
import { FONTFAM, Icon, PRIMARYTEXTCOLOR, TEXTSMALL, TEXTTINY } from '../theme';
import { isSet, tempString } from './formatters';

const CAPTION_GREY = '#666666';
const MINUTE = 60 * 1000;

/** How long the food has been held past the timer's end, rounded down: "held 25 min past done". */
export function heldText(ms: number): string {
  // 85 min gives "1 h 25 min", 125 min gives "2 h 05 min" and 120 min just "2 h". The padding
  // applies only behind an hour, so 5 min stays "5 min".
  const minutes = Math.floor(ms / MINUTE);
  if (minutes < 1) return 'Held under a minute past done';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const time =
    hours === 0
      ? `${rest} min`
      : `${hours} h` + (rest === 0 ? '' : ` ${String(rest).padStart(2, '0')} min`);
  return `Held ${time} past done`;
}

/** The lines of a planned cook's estimate, in the cooker's unit. */
export function estimateLines(
  { plan, estimate, now }: Required<Pick<CardEstimate, 'plan' | 'estimate'>> & { now: number },
  showF: unknown,
): string[] {
  const at = (t: number) => '~' + clockText(t);
  const lines = [`Core ~${tempString(estimate.coreC, showF)} (estimate)`];
  const { coreAt, safeAt } = estimate;
  // No moment means that the core is not expected to get there. One at or before now changes the
  // wording to "since".
  if (coreAt === undefined) lines.push('core at temperature: not in sight');
  else lines.push(`core at temperature ${coreAt <= now ? 'since ' : ''}${at(coreAt)}`);
  // The order of these branches decides the text. A safe time already past wins, so food that has
  // got there keeps "safe since" even if safeNever holds for the water now. safeNever comes before
  // the core check, because a cold core would otherwise be told that counting starts later. A safe
  // time still ahead is shown only once the core is high enough.
  if (safeAt !== undefined && safeAt <= now) lines.push(`safe since ${at(safeAt)}`);
  else if (estimate.safeNever) lines.push(`never safe at this temperature for ${plan.food}`);
  else if (!estimate.coreHighEnough) {
    // The bound belongs to the food and is held in °C; tempString puts it in the cooker's unit
    // like the core above.
    const bound = tempString(foodSafety(plan.food).lowerBoundC, showF);
    lines.push(`safe: counted once the core passes ${bound}`);
  } else if (safeAt !== undefined) lines.push(`safe at ${at(safeAt)}`);
  else lines.push('safe: not in sight at this water temperature');
  return lines;
}

type CardPlanProps = { id: EntityId; state: LiveDeviceState };

/** The timer's end when it is running and past, ms. */
function pastEnd(state: LiveDeviceState, now: number): number | undefined {
  if (!isSet(state.timerRunning)) return undefined;
  // timerEnd is in epoch seconds, as a number or a string. Text that is no number gives NaN and an
  // unset end gives 0; both lead to undefined, as does an end still ahead, so no held line is
  // drawn.
  const end = Number(state.timerEnd) * 1000;
  return Number.isFinite(end) && end > 0 && end < now ? end : undefined;
}

/**
 * The text is also the accessible name, so changing it changes what a screen reader says and what
 * the tests look up.
 */
function SmallButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.small, pressed && styles.pressed]}
    >
      <Text style={styles.smallText}>{text}</Text>
    </Pressable>
  );
}

/** Thickness in inches for a °F user; for nobody signed in, when the cooker shows °F. */
function useInches(state: LiveDeviceState): boolean {
  // A signed-in user's own setting wins over the cooker's. Temperatures follow showF instead, so a
  // °F user with a cooker showing °C sees inches beside °C.
  const user = useSelector(activeUser);
  return user.invalid ? isSet(state.showF) : user.temperatureUnits === 'F';
}

/**
 * Draws what CardPlanView has already worked out, so the estimate is made once per card. `now`
 * comes with it, and the estimate's wording and the held time are judged at that same moment.
 */
function PlannedCook({ id, state, shown }: CardPlanProps & { shown: CardEstimate }) {
  const dispatch = useDispatch<AppDispatch>();
  const usesInches = useInches(state);
  const { endCookPlan, putFoodIn } = useActionCreators();
  const { plan, estimate, problem, now } = shown;
  // Stays below the hooks, since React needs the same hooks in the same order on each render.
  // CardPlanView has already checked for a plan; here the test narrows the type.
  if (!plan) return null;
  const ended = pastEnd(state, now);
  const title = plan.recipe ? plan.recipe.title : 'This cook';
  return (
    <View style={styles.strip} testID={'card-plan-' + String(id)}>
      <View style={styles.heading}>
        <Icon name="schedule" size={18} color={PRIMARYTEXTCOLOR} />
        <Text style={styles.title} numberOfLines={1}>
          {title}: {plan.food}, food in at {clockText(plan.foodInAt)}
        </Text>
      </View>
      {estimate ? (
        <Text style={styles.estimate} testID="card-plan-estimate">
          {estimateLines({ plan, estimate, now }, state.showF).join('  ·  ')}
        </Text>
      ) : (
        <Text style={styles.estimate} testID="card-plan-estimate">
          {problem ? `No estimate: ${problem}` : 'Estimate: waiting for the water temperature'}
        </Text>
      )}
      {ended !== undefined ? (
        <Text style={styles.held} testID="card-plan-held">
          {heldText(now - ended)}
        </Text>
      ) : null}
      <Text style={styles.caption}>
        {cardAssumptionsText(plan, { inches: usesInches, showF: isSet(state.showF) })}
      </Text>
      <View style={styles.buttons}>
        <SmallButton text="Food in now" onPress={() => dispatch(putFoodIn(id))} />
        <SmallButton text="End the plan" onPress={() => dispatch(endCookPlan(id))} />
      </View>
    </View>
  );
}

/**
 * `draft` holds the stage: undefined draws the button alone, a press opens the form with slab and
 * fridge filled in, and Cancel goes back. The draft lives in this component, so it is gone once
 * the plan is made or the cooker leaves state 1, as both take the offer off the card.
 */
function PlanOffer({ id, state }: CardPlanProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { planCookOnCard } = useActionCreators();
  const inches = useInches(state);
  const [draft, setDraft] = useState<PlanDraft | undefined>();
  if (!draft) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Plan this cook"
        onPress={() => setDraft({ shape: 'slab', start: 'fridge' })}
        style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
        testID={'card-plan-offer-' + String(id)}
      >
        <Icon name="schedule" size={18} color={PRIMARYTEXTCOLOR} />
        <Text style={styles.offerText}>Plan this cook</Text>
      </Pressable>
    );
  }
  // The answer is either a piece ready to plan or a problem. The plan button is drawn for a piece
  // only, so an incomplete draft cannot be dispatched; a frozen start also gets its reason in
  // words.
  const made = pieceOfDraft(draft);
  return (
    <View style={styles.strip} testID={'card-plan-form-' + String(id)}>
      <PlanInputs draft={draft} inches={inches} onChange={setDraft} />
      {'problem' in made && made.problem === 'frozen' ? (
        <Text style={styles.caption}>
          Thawing is not modelled: thaw it in the fridge first, then plan it from the fridge (
          {tempString(FRIDGE_C, state.showF)}).
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {'piece' in made ? (
          <SmallButton
            text="Plan it, food in now"
            onPress={() => dispatch(planCookOnCard(id, made.piece))}
          />
        ) : null}
        <SmallButton text="Cancel" onPress={() => setDraft(undefined)} />
      </View>
    </View>
  );
}

/** The plan strip of the active card while its cooker is on. */
export function CardPlanView({ id, state }: CardPlanProps) {
  // A setpoint that is not a number goes on as undefined, so the estimate is not given text or
  // null to calculate with.
  const setpoint = typeof state.setpoint === 'number' ? state.setpoint : undefined;
  const shown = useCookEstimate(id, setpoint);
  // An existing plan is drawn whatever the cooker's state, so a cooker gone offline keeps its
  // strip as long as the store holds the plan. A new plan is offered at state 1 only, not at 0, 2
  // or -1.
  if (shown.plan) return <PlannedCook id={id} state={state} shown={shown} />;
  return state.state === 1 ? <PlanOffer id={id} state={state} /> : null;
}

/**
 * `strip` and `offer` have the same side padding, background and bottom line, so the card's edge
 * stays put when the form replaces the button.
 */
const styles = StyleSheet.create({
  strip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    marginLeft: 6,
    fontSize: TEXTSMALL,
    fontFamily: FONTFAM,
    color: PRIMARYTEXTCOLOR,
    fontWeight: 'bold',
  },
  estimate: { marginTop: 4, fontSize: TEXTSMALL, color: PRIMARYTEXTCOLOR },
  held: { marginTop: 4, fontSize: TEXTSMALL, color: PRIMARYTEXTCOLOR, fontWeight: 'bold' },
  caption: { marginTop: 4, fontSize: TEXTTINY, color: CAPTION_GREY },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  small: {
    minHeight: 36,
    paddingHorizontal: 10,
    marginRight: 8,
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#cccccc',
  },
  smallText: { fontSize: TEXTSMALL, color: PRIMARYTEXTCOLOR },
  pressed: { backgroundColor: '#f2f2f2' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  offerText: { marginLeft: 6, fontSize: TEXTSMALL, color: PRIMARYTEXTCOLOR },
});
