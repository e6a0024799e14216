// The app is drawn for a phone, so in the browser it draws as a phone-wide column on a quiet ground.
import { useMemo } from 'react';
import { Dimensions, PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenFrameFacility } from './types';

export type { FrameScreen, FrameSize } from './types';

const PHONE_WIDTH = 412;

// Android's font family names mean nothing to a browser; these faces map them onto local fonts,
// so text never falls back to the browser's serif default.
const FONT_FACES = `
@font-face { font-family: 'sans-serif-light'; font-weight: 100 900; src: local('Roboto Light'),
  local('Roboto-Light'), local('Noto Sans Light'), local('NotoSans-Light'), local('Segoe UI Light'),
  local('Helvetica Neue Light'), local('DejaVu Sans'), local('Liberation Sans'), local('Arial'); }
@font-face { font-family: 'Roboto'; font-weight: 400; src: local('Roboto'), local('Roboto-Regular'),
  local('Segoe UI'), local('Helvetica Neue'), local('Arial'), local('Liberation Sans'),
  local('Noto Sans'), local('DejaVu Sans'); }
@font-face { font-family: 'Roboto'; font-weight: 700; src: local('Roboto Bold'), local('Roboto-Bold'),
  local('Segoe UI Bold'), local('Helvetica Neue Bold'), local('Arial Bold'),
  local('Liberation Sans Bold'), local('Noto Sans Bold'), local('DejaVu Sans Bold'); }
html, body, #root { height: 100%; margin: 0; }
`;

function installFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('vorsel-fonts')) return;
  const style = document.createElement('style');
  style.id = 'vorsel-fonts';
  style.textContent = FONT_FACES;
  document.head.appendChild(style);
}

installFontFaces();

const screenFrame = {
  frameSize: () => ({
    width: Math.min(Dimensions.get('window').width, PHONE_WIDTH),
    pixelRatio: PixelRatio.get(),
  }),
  useFrameSize() {
    const { width, scale } = useWindowDimensions();
    return useMemo(
      () => ({ width: Math.min(width, PHONE_WIDTH), pixelRatio: scale }),
      [width, scale],
    );
  },
  ScreenFrame: ({ children }) => (
    <View style={styles.ground}>
      <View style={styles.screen} role="main" testID="screen-frame">
        {children}
      </View>
    </View>
  ),
} satisfies ScreenFrameFacility;

export const { ScreenFrame, frameSize, useFrameSize } = screenFrame;

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', backgroundColor: '#e8e6e3' },
  screen: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    boxShadow: '0 0 24px rgba(0,0,0,0.12)',
  },
});
