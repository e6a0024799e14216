// What the account screens share: the e-mail and password lines and the frame of fields over the
// button.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BACKGROUNDLIGHT } from '../theme';
import { EMAIL_NOTE, PASSWORD_NOTE } from './fieldRules';
import type { TextEntryProps } from './TextEntry';

type Preset = Omit<TextEntryProps, 'editCallback' | 'isValid' | 'onSubmitEditing'>;

export const emailEntry: Preset = {
  iconName: 'mail-outline',
  placeholder: 'Email',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
  returnKeyType: 'next',
  note: EMAIL_NOTE,
};

export const passwordEntry: Preset = {
  iconName: 'vpn-key',
  placeholder: 'Password',
  secureTextEntry: true,
  autoCapitalize: 'none',
  returnKeyType: 'go',
  note: PASSWORD_NOTE,
};

/** The fields scroll; the button stays along the bottom edge. */
export function AccountForm({ children, button }: { children: ReactNode; button: ReactNode }) {
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
  fields: { flex: 1 },
});
