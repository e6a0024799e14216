// The Wi-Fi set-up walkthrough: one scene of the modal stack per step, the step's content above
// the button that leads on.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useActionCreators, type Route } from '../core';
import { BACKGROUNDLIGHT, ContinueButton } from '../theme';
import { isWifiConnected, isWifiSearching } from './selectors';
import {
  WalkthroughStep1,
  WalkthroughStep2,
  WalkthroughStep3,
  WalkthroughStep4,
  WalkthroughStep5,
} from './WalkthroughSteps';
import {
  BUTTON_STYLE_HIDDEN,
  BUTTON_STYLE_WIFI,
  LAST_STEP,
  WALKTHROUGH_STEPS,
  isStepNumber,
  stepRoute,
  type StepNumber,
} from './walkthroughSteps';

const STEP_CONTENTS: { readonly [step in StepNumber]: ComponentType } = {
  1: WalkthroughStep1,
  2: WalkthroughStep2,
  3: WalkthroughStep3,
  4: WalkthroughStep4,
  5: WalkthroughStep5,
};

export type WalkthroughViewProps = {
  /** The step to show; 1 when the route has none. */
  step?: number;
};

export function WalkthroughView({ step = 1 }: WalkthroughViewProps) {
  const { modalPush, navigatePop } = useActionCreators();
  const dispatch = useDispatch();
  const wifiSearching = useSelector(isWifiSearching);
  const wifiConnected = useSelector(isWifiConnected);
  if (!isStepNumber(step)) return null;

  const pushStep = (route: Route) => dispatch(modalPush(route));
  const closeView = () => dispatch(navigatePop());

  const nextStep = () => {
    if (step < LAST_STEP) pushStep(stepRoute((step + 1) as 2 | 3 | 4 | 5));
    else closeView();
  };

  const _renderButton = (shown: StepNumber) => {
    const { button, buttonStyle } = WALKTHROUGH_STEPS[shown];
    if (buttonStyle === BUTTON_STYLE_HIDDEN) return null;
    if (buttonStyle === BUTTON_STYLE_WIFI) {
      return (
        <ContinueButton
          text={button}
          active={wifiConnected}
          isLoading={wifiSearching}
          onPress={nextStep}
        />
      );
    }
    return <ContinueButton text={button} onPress={nextStep} />;
  };

  const Content = STEP_CONTENTS[step];
  return (
    <View style={styles.screen} testID={'walkthrough-step-' + step}>
      <Content />
      {_renderButton(step)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
});
