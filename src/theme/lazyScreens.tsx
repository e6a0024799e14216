// Screens that the first screen does not draw load when one of them is first opened: the browser
// build fetches their module (a folder's *Screens.ts) as a bundle of its own, so the first script
// stays small. While it loads the screen shows a spinner; a failed load says so and offers to try
// again. On the phone the module is in the one bundle and comes at once.
import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';

import { LoadFailedScreen, LoadingScreen } from './LoadingScreen';

const LOAD_FAILED = "Couldn't open this screen. Check your connection.";

type ScreenModule = { readonly [name: string]: unknown };

const everyLoad: (() => Promise<unknown>)[] = [];
const everyWarm: (() => void)[] = [];

/** Loads every feature's screens now: for tests that draw them as if they had been opened before. */
export function loadEveryLazyScreen(): Promise<unknown> {
  return Promise.all(everyLoad.map((start) => start()));
}

/**
 * Fetches every feature's screens in the background, so that they open later without a
 * connection. A fetch that fails is forgotten: the screen asks again when it is opened.
 */
export function warmLazyScreens(): void {
  for (const warm of everyWarm) warm();
}

/** The screens' code did not arrive (offline, a dropped chunk): the one failure caught here. */
class ScreenLoadError extends Error {}

/**
 * The screens of one feature, from the module that exports them: `screen(name)` is a component
 * with the props of that export, which fetches the module the first time any of them draws.
 */
export function lazyScreens<M extends ScreenModule>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const start = (): Promise<M> =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        console.log(
          'error: ' + JSON.stringify(error instanceof Error ? error.message : String(error)),
        );
        throw new ScreenLoadError(LOAD_FAILED);
      },
    ));

  // After a failure, "Try again" asks anew: the chunk may come on a second try.
  const forgetFailure = () => {
    if (!loaded) loading = undefined;
  };
  everyLoad.push(start);
  everyWarm.push(() => void start().catch(forgetFailure));

  return function screen<K extends keyof M & string>(name: K): M[K] {
    function Loaded(props: object) {
      const Screen = loaded?.[name] as ComponentType<object> | undefined;
      // Once the module is here its screens draw at once; until then the first one waits for it.
      return Screen ? <Screen {...props} /> : <Waiting {...props} />;
    }
    function Waiting(props: object) {
      use(start());
      return <Loaded {...props} />;
    }
    function LazyScreen(props: object) {
      return (
        <LoadBoundary onRetry={forgetFailure}>
          <Suspense fallback={<LoadingScreen />}>
            <Loaded {...props} />
          </Suspense>
        </LoadBoundary>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    // It takes exactly the props of the screen it stands for.
    return LazyScreen as unknown as M[K];
  };
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };
type BoundaryState = { error: unknown };

/**
 * Catches a failed load below it; "Try again" draws its screen afresh, which loads anew. Any other
 * error goes on to the boundaries above, as if this one were not there.
 */
class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) {
      return (
        <LoadFailedScreen
          message={error.message}
          onRetry={() => {
            this.props.onRetry();
            this.setState({ error: null });
          }}
        />
      );
    }
    if (error) throw error;
    return this.props.children;
  }
}
