// Sign-up with name, a user name checked live as it is typed, e-mail and password.
import { useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useActionCreators, authInfo, type Credentials, signupTab } from '../core';
import { ContinueButton } from '../theme';
import type { ModalScreenProps } from '../navigation';
import { AccountForm, emailEntry, passwordEntry } from './accountFields';
import {
  isAcceptableEmail,
  isAcceptablePassword,
  isAcceptableUsername,
  USERNAME_LENGTH,
  usernameTooLong,
} from './fieldRules';
import { TextEntry, type TextEntryHandle } from './TextEntry';
import { useAuthErrorAlert } from './useAuthErrorAlert';

export const USERNAME_NOTES = {
  checking: 'Checking username...',
  unacceptable: 'Please enter 3 or more alphanumeric characters',
  tooLong: `Please enter ${USERNAME_LENGTH.max} or fewer alphanumeric characters`,
  available: 'Username is available!',
  taken: 'Username is taken',
  failed: "Couldn't check the username",
};

export function SignUp({ shown }: ModalScreenProps) {
  const { checkUsername, signupWithCredentials } = useActionCreators();
  const dispatch = useDispatch();
  const { isFetching } = useSelector(authInfo);
  const { checkingUsername, usernameIsValid, usernameCheckFailed } = useSelector(signupTab);
  useAuthErrorAlert(shown);

  const [fullName, setFullName] = useState('');
  const [username, setUsername] = useState<string | undefined>();
  const [usernameOk, setUsernameOk] = useState(false);
  const [usernameNote, setUsernameNote] = useState('');
  const [email, setEmail] = useState<string | undefined>();
  const [password, setPassword] = useState<string | undefined>();
  const usernameField = useRef<TextEntryHandle>(null);
  const emailField = useRef<TextEntryHandle>(null);
  const passwordField = useRef<TextEntryHandle>(null);
  const emailOk = email !== undefined && isAcceptableEmail(email);
  const passwordOk = password !== undefined && isAcceptablePassword(password);
  const nameFree = usernameOk && usernameIsValid;

  // Only the end of a check changes the note, even if the name has changed meanwhile.
  const [seenChecking, setSeenChecking] = useState(checkingUsername);
  if (seenChecking !== checkingUsername) {
    setSeenChecking(checkingUsername);
    if (!checkingUsername) {
      if (usernameCheckFailed) setUsernameNote(USERNAME_NOTES.failed);
      else setUsernameNote(usernameIsValid ? USERNAME_NOTES.available : USERNAME_NOTES.taken);
    }
  }

  const editUsername = (text: string) => {
    setUsername(text);
    if (isAcceptableUsername(text)) {
      dispatch(checkUsername(text));
      setUsernameNote(USERNAME_NOTES.checking);
      setUsernameOk(true);
    } else {
      setUsernameNote(usernameTooLong(text) ? USERNAME_NOTES.tooLong : USERNAME_NOTES.unacceptable);
      setUsernameOk(false);
    }
  };

  const signUp = () => {
    // The full name is always sent, empty if untouched; the other fields only once typed into.
    const credentials: Credentials = { name: fullName };
    if (email !== undefined) credentials.email = email;
    if (password !== undefined) credentials.password = password;
    if (username !== undefined) credentials.screen_name = username;
    dispatch(signupWithCredentials(credentials));
  };

  return (
    <AccountForm
      button={
        <ContinueButton
          isLoading={isFetching}
          active={emailOk && passwordOk && nameFree}
          onPress={signUp}
        />
      }
    >
      <TextEntry
        iconName="person-outline"
        placeholder="Full name"
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        editCallback={setFullName}
        onSubmitEditing={() => usernameField.current?.focus()}
      />
      <TextEntry
        ref={usernameField}
        iconName="label-outline"
        placeholder="Username"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        successNote
        note={usernameNote}
        isValid={nameFree}
        editCallback={editUsername}
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <TextEntry
        {...emailEntry}
        ref={emailField}
        submitBehavior="submit"
        isValid={emailOk}
        editCallback={setEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <TextEntry
        {...passwordEntry}
        ref={passwordField}
        autoComplete="new-password"
        isValid={passwordOk}
        editCallback={setPassword}
        onSubmitEditing={signUp}
      />
    </AccountForm>
  );
}
