import { StyleSheet, Text, View } from 'react-native';

import { PRIMARYTEXTCOLOR, TEXTLARGE, TEXTMEDIUM, TEXTSMALL, TEXTXLARGE } from './theme';

type TextProps = { text?: string };

export function BaseText({ text = '' }: TextProps) {
  return <Text style={styles.base}>{text}</Text>;
}

export function Paragraph({ text }: TextProps) {
  if (!text) return null;
  return <Text style={styles.paragraph}>{text}</Text>;
}

export function Heading({ text }: TextProps) {
  if (!text) return null;
  return <Text style={styles.heading}>{text}</Text>;
}

type HeaderProps = {
  text?: string;
  // The content that follows the band: the band goes away together with it.
  checkForNull?: unknown;
};

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

export function Header(props: HeaderProps) {
  const { text = '' } = props;
  // Not given, the band shows; given as a missing value, the content it heads is missing.
  const shown = 'checkForNull' in props ? isSet(props.checkForNull) : true;
  if (!shown || text === '') return null;
  return (
    <View style={styles.band}>
      <Text style={styles.header}>{text}</Text>
    </View>
  );
}

export function Title({ text = '' }: TextProps) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  base: { color: PRIMARYTEXTCOLOR, fontSize: TEXTSMALL },
  paragraph: {
    color: PRIMARYTEXTCOLOR,
    fontSize: TEXTSMALL,
    lineHeight: TEXTSMALL * 1.5,
    marginHorizontal: 16,
  },
  heading: {
    color: PRIMARYTEXTCOLOR,
    fontSize: TEXTLARGE,
    fontFamily: 'sans-serif',
    fontWeight: 'normal',
  },
  band: {
    alignSelf: 'stretch',
    backgroundColor: '#dddddd',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  header: {
    color: PRIMARYTEXTCOLOR,
    fontSize: TEXTMEDIUM,
    fontFamily: 'sans-serif',
    fontWeight: 'normal',
  },
  title: {
    color: PRIMARYTEXTCOLOR,
    fontSize: TEXTXLARGE,
    fontFamily: 'sans-serif',
    fontWeight: 'normal',
  },
});
