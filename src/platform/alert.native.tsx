import { Alert } from 'react-native';

import type { AlertFacility } from './alert.types';

export type { AlertButton } from './alert.types';

const alert = {
  showAlert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  // The system draws its own dialogs.
  AlertHost: () => null,
} satisfies AlertFacility;

export const { showAlert, AlertHost } = alert;
