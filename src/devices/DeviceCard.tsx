// One cooker's card: live state and controls when it is the default device, its name otherwise,
// and the strip at the foot of the other scenes. The card also starts and stops its live state.
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LiveCookChart } from '../cookLog';
import {
  useActionCreators,
  countRender,
  deviceById,
  routes,
  type AppDispatch,
  type Device,
  type EntityId,
  type LiveDeviceState,
  type RootState,
} from '../core';
import {
  IconOnlyButton,
  BACKGROUNDLIGHT,
  Button,
  FONTFAM,
  PRIMARYCOLOR,
  PRIMARYTEXTCOLOR,
  TEXTLARGE,
  TEXTMEDIUM,
  TEXTTINY,
  TEXTXLARGE,
} from '../theme';
import { cardForm, isOnline } from './cardForm';
import { CardPlanView } from './CardPlanView';
import { tempString } from './formatters';
import { SetpointView } from './SetpointView';
import { TimerView } from './TimerView';
import { useLiveStateWiring } from './useLiveStateWiring';

export const CARD_HEIGHT = 170;
const STALE_GREY = '#bbbbbb';

export type DeviceCardProps = { id?: EntityId | null; active?: boolean; mini?: boolean };

type NameProps = { id: EntityId; device: Device; dispatch: AppDispatch };
type FormProps = NameProps & { state: LiveDeviceState; reconnecting: boolean };

const currentTemp = (state: LiveDeviceState) =>
  state.temp === undefined ? '–' : tempString(Number(state.temp), state.showF);

/** The phone's text is so large that the active form's three columns would not fit. */
const LARGE_TEXT = 1.5;

function ActiveForm({ id, device, state, reconnecting, dispatch }: FormProps) {
  const creators = useActionCreators();
  const large = useWindowDimensions().fontScale >= LARGE_TEXT;
  const showQuickEntry = () => dispatch(creators.navigatePush('quickEntry'));
  return (
    <View style={styles.activeCard} testID={'device-card-' + String(id)}>
      <View style={styles.active}>
        <View style={[styles.left, large && styles.largeLeft]}>
          <Text style={styles.name}>{device.name}</Text>
          {reconnecting ? <Text style={styles.reconnecting}>Reconnecting…</Text> : null}
          <TimerView state={state} id={id} stale={reconnecting} />
        </View>
        <SetpointView state={state} id={id} stale={reconnecting} />
        <View style={[styles.right, large && styles.largeRight]}>
          <Text style={[styles.current, reconnecting && styles.stale]} testID="current-temp">
            {currentTemp(state)}
          </Text>
          <Text style={styles.caption}>current</Text>
          <View style={styles.frame}>
            <IconOnlyButton
              icon="dialpad"
              label="Quick entry"
              color={PRIMARYCOLOR}
              onPress={showQuickEntry}
            />
          </View>
        </View>
      </View>
      <LiveCookChart deviceId={id} showF={Boolean(state.showF)} />
    </View>
  );
}

function MiniForm({ id, device, state, reconnecting, dispatch }: FormProps) {
  const creators = useActionCreators();
  const off = state.state === 0;
  // The whole strip opens My Devices; its play button lies over it as a button of its own, since
  // a button inside a button is out of reach of screen readers.
  return (
    <View style={styles.mini} testID={'device-strip-' + String(id)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'Open My Devices: ' + device.name}
        onPress={() => dispatch(creators.tabPush(routes.myDevices))}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressedGround]}
      />
      <View style={styles.miniName}>
        <Text style={styles.miniNameText} numberOfLines={1}>
          {device.name}
        </Text>
        {reconnecting ? <Text style={styles.reconnecting}>Reconnecting…</Text> : null}
      </View>
      {off ? null : <TimerView state={state} id={id} mini stale={reconnecting} />}
      <Text style={[styles.miniTemp, (off || reconnecting) && styles.stale]} testID="strip-temp">
        {currentTemp(state)}
      </Text>
    </View>
  );
}

type OfflineProps = { device: Device; retry?: () => void };

function OfflineForm({ device, retry }: OfflineProps) {
  const waiting = device.isLoading === true && !retry;
  return (
    <View style={styles.offline} testID={'device-card-' + String(device.id)}>
      <Text style={styles.name}>{device.name}</Text>
      <View style={styles.offlineCentre}>
        {waiting ? (
          <ActivityIndicator
            color={PRIMARYCOLOR}
            size="large"
            accessibilityLabel="Waiting for the cooker"
          />
        ) : (
          <>
            <Text style={styles.offlineText}>offline</Text>
            {retry ? <Button text="Try again" onPress={retry} /> : null}
          </>
        )}
      </View>
    </View>
  );
}

function InactiveForm({ id, device, dispatch }: NameProps) {
  const creators = useActionCreators();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={'Make ' + device.name + ' the default'}
      onPress={() => dispatch(creators.setDefaultDevice(id))}
      style={({ pressed }) => [styles.inactive, pressed && styles.pressed]}
      testID={'device-card-' + String(id)}
    >
      <Text style={styles.inactiveName} numberOfLines={1}>
        {device.name}
      </Text>
    </Pressable>
  );
}

function DeviceCard({ id, active = false, mini = false }: DeviceCardProps & { id: EntityId }) {
  const dispatch = useDispatch<AppDispatch>();
  const device = useSelector((state: RootState) => deviceById(id)(state));
  const { connectionLost, silent, tryAgain } = useLiveStateWiring(id, { active, device });
  countRender('DeviceCard', String(id));
  console.log('Rendering device:', id);
  if (device.invalid) return null;

  // Silence on a lost connection is expected: the card shows the last values and waits.
  const unanswered = silent && !connectionLost;
  const failed = unanswered || device.sessionError !== undefined;
  const form = cardForm(active, isOnline(device) && !unanswered, mini);
  const props = { id, device, dispatch };
  switch (form) {
    case 'active':
      return (
        <>
          <ActiveForm {...props} state={device.state ?? {}} reconnecting={connectionLost} />
          <CardPlanView id={id} state={device.state ?? {}} />
        </>
      );
    case 'mini':
      return <MiniForm {...props} state={device.state ?? {}} reconnecting={connectionLost} />;
    case 'offline':
      return <OfflineForm device={device} retry={failed ? tryAgain : undefined} />;
    case 'inactive':
      return <InactiveForm {...props} />;
    default:
      return null;
  }
}

/** A card per cooker id; a new id is a new card, with its own live-state wiring. */
export const DeviceCardView = memo(function DeviceCardView({ id, active, mini }: DeviceCardProps) {
  return <DeviceCard key={String(id)} id={id ?? ''} active={active} mini={mini} />;
});

const styles = StyleSheet.create({
  activeCard: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: PRIMARYCOLOR,
    backgroundColor: '#ffffff',
  },
  // At least the card's height; with larger text it grows.
  active: {
    minHeight: CARD_HEIGHT,
    paddingVertical: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  left: { flex: 1, justifyContent: 'center', marginRight: 8 },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  // With the phone's text much larger the three do not fit side by side: the name and timer
  // take the width beside the setpoint, and the temperature goes under them.
  largeLeft: { flexBasis: 0, minWidth: 0 },
  largeRight: { flexBasis: '100%', marginLeft: 0 },
  name: { fontSize: TEXTLARGE, fontFamily: FONTFAM, color: PRIMARYTEXTCOLOR, marginBottom: 4 },
  reconnecting: { fontSize: TEXTTINY, color: PRIMARYCOLOR, marginBottom: 2 },
  current: { fontSize: TEXTXLARGE, color: PRIMARYTEXTCOLOR },
  caption: { fontSize: TEXTTINY, color: PRIMARYTEXTCOLOR, marginBottom: 8 },
  frame: { borderWidth: 1, borderColor: PRIMARYCOLOR, borderRadius: 4 },
  stale: { color: STALE_GREY },
  mini: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: BACKGROUNDLIGHT,
    borderTopWidth: 2,
    borderTopColor: PRIMARYCOLOR,
  },
  miniName: { flex: 1, pointerEvents: 'none' },
  miniNameText: { fontSize: TEXTMEDIUM, color: PRIMARYTEXTCOLOR },
  miniTemp: {
    pointerEvents: 'none',
    fontSize: TEXTLARGE,
    color: PRIMARYCOLOR,
    marginLeft: 8,
    minWidth: 70,
    textAlign: 'right',
  },
  pressed: { opacity: 0.7 },
  pressedGround: { backgroundColor: 'rgba(0,0,0,0.05)' },
  offline: {
    minHeight: CARD_HEIGHT,
    backgroundColor: '#dddddd',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  offlineCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offlineText: { fontSize: TEXTLARGE, color: PRIMARYTEXTCOLOR, marginBottom: 8 },
  inactive: {
    paddingHorizontal: 12,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  inactiveName: { fontSize: TEXTMEDIUM, color: PRIMARYTEXTCOLOR },
});
