// Records the system alerts a screen opens (on the phone variant, Alert.alert) and presses their buttons.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export type SeenAlert = { title: string; message?: string; buttons: AlertButton[] };

export function alertSpy() {
  const seen: SeenAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    seen.push({ title: title ?? '', message: message ?? undefined, buttons: buttons ?? [] });
  });
  return {
    seen,
    titles: () => seen.map((alert) => alert.title),
    /** Presses a button of the newest alert with this title. */
    press(title: string, button: string) {
      const alert = [...seen].reverse().find((a) => a.title === title);
      const target = alert?.buttons.find((b) => b.text === button);
      if (!alert || !target) throw new Error(`no alert "${title}" with a button "${button}"`);
      act(() => target.onPress?.());
    },
  };
}
