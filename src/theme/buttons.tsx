import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { PRIMARYCOLOR, PRIMARYCOLORDARK, SECONDARYTEXTCOLOR, TEXTSMALL } from './theme';

type ButtonProps = { text: string; onPress: () => void; color?: string };

export function Button({ text, onPress, color = PRIMARYCOLOR }: ButtonProps) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      underlayColor={PRIMARYCOLORDARK}
      style={[styles.box, { backgroundColor: color }]}
    >
      <Text style={styles.label}>{text}</Text>
    </TouchableHighlight>
  );
}

type IconButtonProps = ButtonProps & { icon: IconName };

export function IconButton({ text, icon, onPress, color = PRIMARYCOLOR }: IconButtonProps) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      underlayColor={PRIMARYCOLORDARK}
      style={[styles.box, { backgroundColor: color }]}
    >
      <View style={styles.row}>
        <Icon name={icon} size={20} color="#ffffff" />
        <Text style={[styles.label, styles.iconLabel]}>{text}</Text>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: SECONDARYTEXTCOLOR, fontSize: TEXTSMALL, textAlign: 'center' },
  iconLabel: { marginLeft: 8 },
});
