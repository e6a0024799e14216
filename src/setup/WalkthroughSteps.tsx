// The contents of the walkthrough's five steps, each centred on the light ground.
import { useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../core';
import { config } from '../config';
import { SetupPage } from '../platform';
import {
  BACKGROUNDLIGHT,
  PRIMARYCOLOR,
  PRIMARYCOLORDARK,
  PRIMARYDARK,
  PRIMARYTEXTCOLOR,
  TEXTLARGE,
  TEXTMEDIUM,
  TEXTSMALL,
} from '../theme';
import { goToWifiSettings } from './goToWifiSettings';
import { KETTRA_NETWORK_PREFIX } from './wifiSearchWorker';

/**
 * The paths are literal because the bundler resolves require calls when it builds. The labels are
 * what a screen reader says in place of the drawing, so a changed picture needs its label changed
 * too.
 */
const illustrations = {
  overview: {
    source: require('./img/walkthrough_setup_page.png') as ImageSourcePropType,
    label: 'A phone gives a Kettra the home Wi-Fi on the cooker’s set-up page',
  },
  pot: {
    source: require('./img/walkthrough_pot.png') as ImageSourcePropType,
    label: 'A pot of water with the Kettra clipped on, between the Min and Max marks',
  },
  menu: {
    source: require('./img/walkthrough_menu.png') as ImageSourcePropType,
    label: 'The Kettra’s main menu with Quick Start chosen',
  },
  wifi: {
    source: require('./img/walkthrough_wifi.png') as ImageSourcePropType,
    label: 'A phone joins the Kettra_ Wi-Fi network shown on the cooker',
  },
};

/**
 * The connection message is assembled from KETTRA_NETWORK_PREFIX, so it follows that constant when
 * it changes. nameRefused and couldNotConnect are shown on a condition, by steps 4 and 5; the
 * other texts are always on their step.
 */
export const STEP_TEXTS = {
  title: 'Set up my Wifi Kettra',
  intro: 'Connect your Kettra to Vorsel and control it remotely.',
  pot: 'Fill a pot with water, clip the WiFi Kettra to it, and plug it in. Make sure the water level is between the marked “Min” and “Max” lines. ',
  menu: 'On your WiFi Kettra, go to Quick Start in the Main Menu.',
  wifi: 'Connect to your Kettra’s Wi-Fi using the network and passcode shown on screen. Press back to return to this app when finished.',
  nameRefused:
    '“Continue” needs location access to see your Kettra’s Wi-Fi. “Skip” goes on without it.',
  couldNotConnect:
    'Could not connect! Please confirm you are on a wifi network starting with "' +
    KETTRA_NETWORK_PREFIX +
    '"',
};

/**
 * The content container grows to at least the height of the scroll view, which is what lets short
 * content sit in the middle; taller content exceeds it and scrolls. The column inside stops
 * widening at 480.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.ground} contentContainerStyle={styles.centred}>
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

/**
 * The height follows from the width through the aspect ratio: on a screen 360 wide, the 24 of
 * padding on both sides leaves 312, which gives a height of 234. At the maximum width of 420 it is
 * 315.
 */
function Illustration({ source, label }: { source: ImageSourcePropType; label: string }) {
  // The frame keeps the drawings' 4:3 shape; the image fills it, or it would take its file's size.
  return (
    // Labelled once, by the frame: the browser draws an image as a picture and an img of its own.
    <View
      style={styles.illustration}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Image source={source} style={styles.fill} resizeMode="contain" />
    </View>
  );
}

const Body = ({ text }: { text: string }) => <Text style={styles.body}>{text}</Text>;

/**
 * The title has the header role, so assistive technology can announce it as a heading. Spreading
 * the illustration entry passes its source and label together, which keeps a picture from being
 * shown with another one's label.
 */
export function WalkthroughStep1() {
  return (
    <Centred>
      <Text style={styles.title} accessibilityRole="header">
        {STEP_TEXTS.title}
      </Text>
      <Body text={STEP_TEXTS.intro} />
      <Illustration {...illustrations.overview} />
    </Centred>
  );
}

export function WalkthroughStep2() {
  return (
    <Centred>
      <Illustration {...illustrations.pot} />
      <Body text={STEP_TEXTS.pot} />
    </Centred>
  );
}

export function WalkthroughStep3() {
  return (
    <Centred>
      <Illustration {...illustrations.menu} />
      <Body text={STEP_TEXTS.menu} />
    </Centred>
  );
}

/**
 * Sends the user to the Wi-Fi settings and explains, below the button, when the search for the
 * cooker's network did not start.
 */
export function WalkthroughStep4() {
  const dispatch = useDispatch<AppDispatch>();
  const [nameRefused, setNameRefused] = useState(false);
  const onWifiSettings = async () => {
    // The result is awaited, so the note changes after the action has finished, not at the press.
    // It is set from every result: a falsy one shows the note, and a later press that does start
    // the search removes it.
    const searching = await dispatch(goToWifiSettings());
    setNameRefused(!searching);
  };
  return (
    <Centred>
      <Illustration {...illustrations.wifi} />
      <Body text={STEP_TEXTS.wifi} />
      <TouchableHighlight
        accessibilityRole="button"
        accessibilityLabel="Wi-Fi Settings"
        onPress={onWifiSettings}
        underlayColor={PRIMARYCOLORDARK}
        style={styles.settingsButton}
      >
        <Text style={styles.settingsText}>Wi-Fi Settings</Text>
      </TouchableHighlight>
      {nameRefused ? <Text style={styles.note}>{STEP_TEXTS.nameRefused}</Text> : null}
    </Centred>
  );
}

/**
 * Shows the cooker's own set-up page in place of a drawing. It does not use Centred, because the
 * page has to fill the height that the note leaves, and a scroll view around it would give it no
 * fixed height to fill.
 */
export function WalkthroughStep5() {
  const [note, setNote] = useState('');
  // A load error puts the note above the page, which stays mounted below it. Nothing here empties
  // the note again, so it remains until the step is unmounted; repeated errors set the same text
  // and change nothing. The alert role has it announced when it appears.
  const webError = () => setNote(STEP_TEXTS.couldNotConnect);
  return (
    <View style={styles.ground}>
      {note === '' ? null : (
        <Text style={[styles.note, styles.pageNote]} accessibilityRole="alert">
          {note}
        </Text>
      )}
      <SetupPage
        url={config.cookerSetupUrl}
        onLoadError={webError}
        style={styles.page}
        testID="setup-page"
      />
    </View>
  );
}

/**
 * Where two styles are combined the later one wins: pageNote sets the top margin of 12 from note
 * back to 0, so the message sits flush at the top of step 5, and spaces itself with padding
 * instead.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
  centred: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  column: { width: '100%', maxWidth: 480, alignItems: 'center' },
  title: {
    color: PRIMARYTEXTCOLOR,
    fontSize: TEXTLARGE + 2,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  body: {
    color: PRIMARYTEXTCOLOR,
    fontSize: TEXTMEDIUM,
    lineHeight: TEXTMEDIUM * 1.5,
    textAlign: 'center',
    marginVertical: 12,
  },
  illustration: { width: '100%', maxWidth: 420, aspectRatio: 4 / 3 },
  fill: { width: '100%', height: '100%' },
  settingsButton: {
    marginTop: 12,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: PRIMARYCOLOR,
  },
  // Dark on the accent (5.5:1); white there is hard to read (2.9:1).
  settingsText: { color: PRIMARYDARK, fontSize: TEXTMEDIUM, fontWeight: 'bold' },
  note: {
    color: PRIMARYCOLORDARK,
    fontSize: TEXTSMALL,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
  },
  pageNote: { marginTop: 0, paddingHorizontal: 16, paddingVertical: 10 },
  page: { flex: 1 },
});
