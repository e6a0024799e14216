// Sign-in with e-mail and password, in the modal navigator, under the note of whoever sent the user
// here ("Your session has expired...").
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useActionCreators, authInfo, routes } from '../core';
import type { ModalScreenProps } from '../navigation';
import { PRIMARYCOLOR, PRIMARYTEXTCOLOR, ContinueButton } from '../theme';
import { AccountForm, emailEntry, passwordEntry } from './accountFields';
import { isAcceptableEmail, isAcceptablePassword } from './fieldRules';
import { TextEntry, type TextEntryHandle } from './TextEntry';
import { useAuthErrorAlert } from './useAuthErrorAlert';

export function Login({ shown }: ModalScreenProps) {
  const { authWithEmailPassword, clearLoginMessage, modalPush } = useActionCreators();
  const dispatch = useDispatch();
  const { isFetching, message } = useSelector(authInfo);
  useAuthErrorAlert(shown);
  // Nothing until typed into: an untouched field is left out of the request.
  const [email, setEmail] = useState<string | undefined>();
  const [password, setPassword] = useState<string | undefined>();
  const passwordField = useRef<TextEntryHandle>(null);
  const emailOk = email !== undefined && isAcceptableEmail(email);
  const passwordOk = password !== undefined && isAcceptablePassword(password);

  useEffect(() => () => void dispatch(clearLoginMessage()), [dispatch, clearLoginMessage]);

  const signIn = () => dispatch(authWithEmailPassword(email, password));

  return (
    <AccountForm
      button={
        <ContinueButton
          text="Log In"
          isLoading={isFetching}
          active={emailOk && passwordOk}
          onPress={signIn}
        />
      }
    >
      {message ? (
        <View style={styles.message} accessible role="alert" accessibilityLiveRegion="polite">
          <Text style={styles.messageText}>{message}</Text>
        </View>
      ) : null}
      <TextEntry
        {...emailEntry}
        submitBehavior="submit"
        isValid={emailOk}
        editCallback={setEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <TextEntry
        {...passwordEntry}
        ref={passwordField}
        autoComplete="current-password"
        isValid={passwordOk}
        editCallback={setPassword}
        onSubmitEditing={signIn}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch(modalPush(routes.forgotPassword))}
        style={styles.forgot}
      >
        <Text style={styles.link}>Forgot password?</Text>
      </Pressable>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  message: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderLeftWidth: 4,
    borderLeftColor: PRIMARYCOLOR,
    backgroundColor: 'rgb(245,245,245)',
  },
  messageText: { color: PRIMARYTEXTCOLOR, fontSize: 15 },
  forgot: { alignSelf: 'center', marginTop: 24, padding: 8 },
  link: { color: PRIMARYCOLOR, fontSize: 14, textAlign: 'center' },
});
