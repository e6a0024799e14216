// Pairing a new cooker: the code the cooker shows and the name it gets; a signed-out user is sent
// to log in first.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useActionCreators, activeUser, authInfo, routes, type AppDispatch } from '../core';
import {
  BACKGROUNDLIGHT,
  ContinueButton,
  focusRing,
  PRIMARYCOLOR,
  PRIMARYTEXTCOLOR,
  TEXTMEDIUM,
} from '../theme';
import { defaultDeviceName } from './deviceName';
import { isPairing, pairError } from './selectors';

export const LOGIN_MESSAGE = 'Please log in to pair Kettra';
export const PAIRING_FAILED = 'Pairing failed!';

type PairingLineProps = Omit<TextInputProps, 'style'> & { label: string };

/** One line "Label: " and its field; the line's rule thickens while the field has the focus. */
function PairingLine({ label, ...input }: PairingLineProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.line, focused && styles.focusedLine]}>
      <Text style={styles.label}>{label + ': '}</Text>
      <TextInput
        {...input}
        style={styles.input}
        keyboardType="default"
        returnKeyType="go"
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

export function PairingView() {
  const { navigatePop, newModal, pairKettra, pairKettraErrorClear, setLoginMessage, showAlert } =
    useActionCreators();
  const dispatch = useDispatch<AppDispatch>();
  const pairing = useSelector(isPairing);
  const error = useSelector(pairError);
  const user = useSelector(activeUser);
  const auth = useSelector(authInfo);

  const [pairCode, setPairCode] = useState('');
  const [deviceName, setDeviceName] = useState(() => defaultDeviceName(user));
  // The failure alert is on screen; it opens no second one meanwhile.
  const errorVisible = useRef(false);
  // A pairing request of this screen is out: the code is single-use, so a second press (the
  // button or a submit key) would be refused after the first has paired.
  const requestOut = useRef(false);
  // This screen has sent a request: an error before that belongs to an earlier screen's attempt.
  const attempted = useRef(false);

  const pair = () => {
    if (requestOut.current) return;
    requestOut.current = true;
    attempted.current = true;
    void Promise.resolve(dispatch(pairKettra(pairCode, deviceName))).finally(() => {
      requestOut.current = false;
    });
  };
  const showLogin = () => {
    dispatch(setLoginMessage(LOGIN_MESSAGE, navigatePop));
    dispatch(newModal(routes.logIn));
  };

  useEffect(() => {
    if (!auth.isLoggedIn) showLogin();
    // Only on opening: a sign-in later closes the modal anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (error === undefined || errorVisible.current) return;
    if (!attempted.current) {
      dispatch(pairKettraErrorClear());
      return;
    }
    errorVisible.current = true;
    dispatch(
      showAlert(PAIRING_FAILED, error, [
        {
          text: 'OK',
          onPress: () => {
            errorVisible.current = false;
            dispatch(pairKettraErrorClear());
          },
        },
      ]),
    );
  }, [dispatch, error, pairKettraErrorClear, showAlert]);

  return (
    <View style={styles.screen}>
      <View style={styles.form}>
        <PairingLine
          label="Pairing code"
          value={pairCode}
          onChangeText={setPairCode}
          autoFocus={auth.isLoggedIn}
          onSubmitEditing={pair}
        />
        <PairingLine
          label="Name"
          value={deviceName}
          onChangeText={setDeviceName}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="0"
          onSubmitEditing={pair}
        />
      </View>
      <ContinueButton text="Pair" isLoading={pairing} onPress={pair} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDLIGHT, justifyContent: 'space-between' },
  form: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 16, paddingTop: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PRIMARYCOLOR,
  },
  focusedLine: { ...focusRing, borderBottomWidth: 2 },
  label: { color: PRIMARYTEXTCOLOR, fontSize: TEXTMEDIUM },
  input: {
    flex: 1,
    color: PRIMARYTEXTCOLOR,
    fontSize: TEXTMEDIUM,
    paddingVertical: 12,
    // The line shows the focus; Chromium's own ring is drawn whatever the outline's width,
    // unless its style is solid.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
