// Asks the service to mail reset instructions; the user is told to look for the mail at once.
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useActionCreators, authInfo, type AppDispatch } from '../core';
import { ContinueButton } from '../theme';
import type { ModalScreenProps } from '../navigation';
import { AccountForm, emailEntry } from './accountFields';
import { isAcceptableEmail } from './fieldRules';
import { TextEntry } from './TextEntry';
import { useAuthErrorAlert } from './useAuthErrorAlert';

export const CHECK_EMAIL_MESSAGE =
  'If your email is found in our database, you should receive instructions within a few minutes.';

export function ForgotPassword({ shown }: ModalScreenProps) {
  const { modalPop, resetPasswordForEmail, showAlert } = useActionCreators();
  const dispatch = useDispatch<AppDispatch>();
  const { isFetching } = useSelector(authInfo);
  useAuthErrorAlert(shown);
  const [email, setEmail] = useState<string | undefined>();
  const emailOk = email !== undefined && isAcceptableEmail(email);

  const resetPassword = () => {
    // The same words whatever the service answers, so nobody learns which addresses it knows.
    dispatch(
      showAlert('Check your email', CHECK_EMAIL_MESSAGE, [
        { text: 'OK', onPress: () => dispatch(modalPop()) },
      ]),
    );
    dispatch(resetPasswordForEmail(email));
  };

  return (
    <AccountForm
      button={
        <ContinueButton
          text="Reset Password"
          isLoading={isFetching}
          active={emailOk}
          onPress={resetPassword}
        />
      }
    >
      <TextEntry
        {...emailEntry}
        isValid={emailOk}
        editCallback={setEmail}
        onSubmitEditing={resetPassword}
      />
    </AccountForm>
  );
}
