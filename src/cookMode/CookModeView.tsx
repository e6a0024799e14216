// Cook mode: one step of the recipe at a time in large type, for a phone propped up on the counter.
// Next and Back, a swipe, or the arrow keys move between the steps; the ingredients are one tab
// away; the screen stays on while it is open; the phone's Back key (Escape in the browser) leaves.
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  recipeById,
  text,
  useActionCreators,
  type AppDispatch,
  type RecipeGroup,
  type RootState,
} from '../core';
import { useLayerHeading, type SceneProps } from '../navigation';
import {
  addArrowKeyHandler,
  announce,
  type ArrowKey,
  SceneStatusBar,
  statusBarInset,
  toggleButtonProps,
} from '../platform';
import {
  BACKGROUNDLIGHT,
  FONTFAM,
  IconOnlyButton,
  PRIMARYCOLOR,
  PRIMARYDARK,
  PRIMARYTEXTCOLOR,
  TEXTLARGE,
  TEXTMEDIUM,
} from '../theme';
import { cookIngredientsOf, cookStepsOf, type CookStep } from './cookRecipe';
import { keepScreenAwake } from './screenAwake';

// The accent's darker red, 6:1 on white: the accent itself is too faint for the counter's size.
const COOK_RED = '#b03a43';

/** The step's type, at the phone's default text size; the phone's font scale enlarges it. */
export const STEP_FONT_SIZE = 28;
/** A horizontal swipe this long (and mostly sideways) turns the step. */
export const SWIPE_DISTANCE = 50;

type Tab = 'steps' | 'ingredients';

export const stepCounter = (index: number, total: number) => `Step ${index + 1} of ${total}`;

type CookModeProps = SceneProps & {
  /** The cooker's live strip, drawn on top; the top floor gives it. */
  strip?: ReactNode;
};

export function CookModeView({ scene, strip }: CookModeProps) {
  const id = scene.route.id ?? '';
  const dispatch = useDispatch<AppDispatch>();
  const { navigatePop } = useActionCreators();
  const recipe = useSelector(useMemo(() => recipeById(id), [id]));
  const steps = useSelector(useMemo(() => cookStepsOf(id), [id]));
  const ingredients = useSelector(useMemo(() => cookIngredientsOf(id), [id]));
  const topIndex = useSelector((state: RootState) => state.navigation.top.index);
  const leaving = scene.isLeaving;
  const onScreen = scene.index === topIndex && !leaving;

  const [tab, setTab] = useState<Tab>('steps');
  const [chosen, setChosen] = useState(0);
  // A recipe whose steps shrink while open shows its last step rather than none.
  const index = Math.min(chosen, Math.max(0, steps.length - 1));
  const last = index >= steps.length - 1;

  const close = () => dispatch(navigatePop());
  const back = () => setChosen(Math.max(0, index - 1));
  const next = () => (last ? close() : setChosen(index + 1));

  // Held from opening until the scene starts to leave, however it leaves.
  useEffect(() => {
    if (leaving) return;
    return dispatch(keepScreenAwake());
  }, [dispatch, leaving]);

  const onArrow = useEffectEvent((key: ArrowKey) => {
    if (tab !== 'steps') return false;
    if (key === 'left') back();
    // The last step's arrow stays on it: leaving is for Done, the Back key and Escape.
    else if (!last) next();
    return true;
  });
  useEffect(() => {
    if (!onScreen) return;
    return addArrowKeyHandler((key) => onArrow(key));
  }, [onScreen]);

  // Each step is said when it comes; the first is what the focus lands on.
  const said = useRef(index);
  const step = steps[index] as CookStep | undefined;
  useEffect(() => {
    if (said.current === index || !step) return;
    said.current = index;
    announce(`${stepCounter(index, steps.length)}. ${step.description}`);
  }, [index, step, steps.length]);

  const touch = useRef<{ x: number; y: number } | null>(null);
  const swipeStart = (event: GestureResponderEvent) => {
    touch.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const swipeEnd = (event: GestureResponderEvent) => {
    const start = touch.current;
    touch.current = null;
    if (!start) return;
    const dx = event.nativeEvent.pageX - start.x;
    const dy = event.nativeEvent.pageY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    if (dx < 0 && !last) next();
    else if (dx > 0) back();
  };

  // On a small screen or with large text the page scrolls; a new step starts at its counter.
  const page = useRef<ScrollViewInstance>(null);
  const scrolled = useRef(0);
  const contentTop = useRef(0);
  useEffect(() => {
    if (scrolled.current > contentTop.current)
      page.current?.scrollTo({ y: contentTop.current, animated: false });
  }, [index, tab]);

  let content: ReactNode;
  if (recipe.invalid) content = <Text style={styles.note}>Loading...</Text>;
  else if (tab === 'ingredients') content = <IngredientList groups={ingredients} />;
  else content = <StepView step={step} index={index} total={steps.length} />;

  return (
    <View style={[styles.screen, { paddingTop: statusBarInset }]} testID="cook-mode">
      {onScreen ? <SceneStatusBar content="light" /> : null}
      <ScrollView
        ref={page}
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        onScroll={(event) => (scrolled.current = event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
      >
        <View style={styles.top}>
          {strip}
          <View style={styles.titleRow}>
            <IconOnlyButton
              icon="close"
              label="Close cook mode"
              color={BACKGROUNDLIGHT}
              onPress={close}
            />
            <Text style={styles.title}>{recipe.invalid ? '' : text(recipe.title)}</Text>
          </View>
          <View style={styles.tabs}>
            <TabButton label="Steps" on={tab === 'steps'} onPress={() => setTab('steps')} />
            <TabButton
              label="Ingredients"
              on={tab === 'ingredients'}
              onPress={() => setTab('ingredients')}
            />
          </View>
        </View>
        <View
          style={styles.content}
          onLayout={(event) => (contentTop.current = event.nativeEvent.layout.y)}
          onTouchStart={tab === 'steps' ? swipeStart : undefined}
          onTouchEnd={tab === 'steps' ? swipeEnd : undefined}
          onTouchCancel={() => (touch.current = null)}
          testID="cook-step-page"
        >
          {content}
        </View>
      </ScrollView>
      {tab === 'steps' && step ? (
        <View style={styles.buttons}>
          <BigButton label="Back" onPress={back} disabled={index === 0} />
          <BigButton label={last ? 'Done' : 'Next'} onPress={next} primary />
        </View>
      ) : null}
    </View>
  );
}

type StepViewProps = { step: CookStep | undefined; index: number; total: number };

function StepView({ step, index, total }: StepViewProps) {
  const heading = useLayerHeading();
  if (!step) {
    return (
      <Text style={styles.note} ref={heading} accessibilityRole="header">
        This recipe has no steps.
      </Text>
    );
  }
  return (
    <>
      <Text style={styles.counter} ref={heading} accessibilityRole="header" testID="cook-counter">
        {stepCounter(index, total)}
      </Text>
      {step.groupName ? <Text style={styles.groupName}>{step.groupName}</Text> : null}
      <Text style={styles.stepText} testID="cook-step">
        {step.description}
      </Text>
    </>
  );
}

function IngredientList({ groups }: { groups: RecipeGroup[] }) {
  const items = groups.flatMap((group) => group.items);
  return (
    <View testID="cook-ingredients">
      {items.length === 0 ? (
        <Text style={styles.note}>This recipe lists no ingredients.</Text>
      ) : null}
      {groups.map((group, at) => (
        <View key={String(at)} style={styles.ingredientGroup}>
          {groups.length > 1 && group.name !== '' ? (
            <Text style={styles.groupName} accessibilityRole="header">
              {group.name}
            </Text>
          ) : null}
          {group.items.map((item) => (
            <View key={String(item.id)} style={styles.ingredient}>
              <View style={styles.bullet} />
              <Text style={styles.ingredientText}>{item.description}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

type TabButtonProps = { label: string; on: boolean; onPress: () => void };

function TabButton({ label, on, onPress }: TabButtonProps) {
  return (
    <Pressable
      {...toggleButtonProps(on)}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, on && styles.tabOn, pressed && styles.pressed]}
    >
      <Text style={[styles.tabLabel, on && styles.tabLabelOn]}>{label}</Text>
    </Pressable>
  );
}

type BigButtonProps = { label: string; onPress: () => void; disabled?: boolean; primary?: boolean };

function BigButton({ label, onPress, disabled = false, primary = false }: BigButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bigButton,
        primary ? styles.primary : styles.secondary,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.bigLabel, primary ? styles.primaryLabel : styles.secondaryLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The status bar's inset keeps the dark ground of the top while the page scrolls beneath.
  screen: { flex: 1, backgroundColor: PRIMARYDARK },
  page: { flex: 1, backgroundColor: '#ffffff' },
  pageContent: { flexGrow: 1 },
  top: { backgroundColor: PRIMARYDARK },
  content: { flexGrow: 1, padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1, color: BACKGROUNDLIGHT, fontSize: TEXTLARGE, fontFamily: FONTFAM },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 4 },
  tab: {
    minHeight: 44,
    paddingHorizontal: 18,
    marginRight: 8,
    marginBottom: 4,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: BACKGROUNDLIGHT,
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: BACKGROUNDLIGHT },
  tabLabel: { color: BACKGROUNDLIGHT, fontSize: TEXTMEDIUM },
  tabLabelOn: { color: PRIMARYDARK },
  counter: { color: COOK_RED, fontSize: TEXTLARGE, marginBottom: 8 },
  groupName: { color: PRIMARYTEXTCOLOR, fontSize: TEXTLARGE, fontWeight: 'bold', marginBottom: 8 },
  stepText: {
    color: PRIMARYDARK,
    fontSize: STEP_FONT_SIZE,
    lineHeight: Math.round(STEP_FONT_SIZE * 1.35),
  },
  note: { color: PRIMARYTEXTCOLOR, fontSize: TEXTLARGE, textAlign: 'center', marginTop: 24 },
  ingredientGroup: { marginBottom: 16 },
  ingredient: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  bullet: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: PRIMARYCOLOR,
    marginTop: 12,
    marginRight: 12,
  },
  ingredientText: { flex: 1, color: PRIMARYDARK, fontSize: 24, lineHeight: 32 },
  buttons: {
    flexDirection: 'row',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  bigButton: {
    flex: 1,
    minHeight: 64,
    marginHorizontal: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  primary: { backgroundColor: COOK_RED },
  secondary: { backgroundColor: '#ffffff', borderWidth: 2, borderColor: COOK_RED },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  bigLabel: { fontSize: 24 },
  primaryLabel: { color: '#ffffff' },
  secondaryLabel: { color: COOK_RED },
});
