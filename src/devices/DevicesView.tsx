// "My Devices": a card per paired cooker, the default one live and the others by name. Signed out,
// it asks the user to log in, and fetches the list once the sign-in arrives.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  useActionCreators,
  activeUser,
  authInfo,
  countRender,
  routes,
  type AppDispatch,
  type EntityId,
  type RootState,
} from '../core';
import { PRIMARYCOLOR, PRIMARYTEXTCOLOR } from '../theme';
import { DeviceCardView } from './DeviceCard';

export const LOGIN_MESSAGE = 'Please log in to access devices';

type Row = { id: EntityId; active: boolean };

const selectDeviceList = (state: RootState) => state.devices.deviceList;
const selectDefaultDevice = (state: RootState) => {
  const user = activeUser(state);
  return user.invalid ? undefined : user.defaultDevice;
};

function renderRow({ item }: { item: Row }) {
  console.log('Rendering row with data: ' + JSON.stringify(item));
  return <DeviceCardView id={item.id} active={item.active} />;
}

export function DevicesView() {
  const creators = useActionCreators();
  const dispatch = useDispatch<AppDispatch>();
  const deviceList = useSelector(selectDeviceList);
  const defaultDevice = useSelector(selectDefaultDevice);
  const auth = useSelector(authInfo);
  countRender('DevicesView', 'list');

  const rows = useMemo(
    () => deviceList.map((id) => ({ id, active: id === defaultDevice })),
    [deviceList, defaultDevice],
  );

  // The toolkit animates the change drawn next, so it is asked before this draw commits.
  const [drawn, setDrawn] = useState(() => {
    console.log('Constructed with DL: ' + JSON.stringify(deviceList));
    return { deviceList, defaultDevice, auth };
  });
  if (
    drawn.deviceList !== deviceList ||
    drawn.defaultDevice !== defaultDevice ||
    drawn.auth !== auth
  ) {
    setDrawn({ deviceList, defaultDevice, auth });
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }

  const showLogin = useCallback(() => {
    dispatch(creators.setLoginMessage(LOGIN_MESSAGE, creators.tabPop));
    dispatch(creators.newModal(routes.logIn));
  }, [dispatch, creators]);

  const seen = useRef<{ deviceList: EntityId[]; auth: unknown } | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = { deviceList, auth };
    if (before === null) {
      console.log('Mounting with DL: ' + JSON.stringify(deviceList));
      if (auth.isLoggedIn) void dispatch(creators.getDevices());
      else showLogin();
      return;
    }
    if (before.deviceList !== deviceList) {
      console.log('Got new DL: ' + JSON.stringify(deviceList));
    }
    // A changed sign-in (for instance a new one) brings the list again.
    if (before.auth !== auth) void dispatch(creators.getDevices());
  }, [dispatch, deviceList, auth, creators, showLogin]);

  // Whenever signed out (the login closed, a sign-out, an expired session): a way to log in.
  if (!auth.isLoggedIn) {
    return (
      <View style={styles.prompt} testID="devices-login-prompt">
        <Text style={styles.promptText}>{LOGIN_MESSAGE}</Text>
        <Pressable accessibilityRole="button" onPress={showLogin} style={styles.promptButton}>
          <Text style={styles.promptButtonText}>Log In</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={renderRow}
      testID="devices-view"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  prompt: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  promptText: { fontSize: 16, color: PRIMARYTEXTCOLOR, textAlign: 'center' },
  promptButton: {
    marginTop: 16,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: PRIMARYCOLOR,
  },
  promptButtonText: { fontSize: 16, color: '#ffffff' },
});
