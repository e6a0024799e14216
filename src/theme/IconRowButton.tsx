import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

type IconRowButtonProps = {
  iconSrc: ImageSourcePropType;
  onPress: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

export function IconRowButton({
  iconSrc,
  onPress,
  buttonStyle,
  textStyle,
  children,
}: IconRowButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.5}
      onPress={onPress}
      style={[styles.row, buttonStyle]}
    >
      <Image source={iconSrc} style={styles.icon} />
      <Text style={[styles.label, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
  },
  icon: { width: 28, height: 28, marginRight: 12 },
  label: { flex: 1, fontWeight: 'bold', fontSize: 16, color: '#2c2c2c', textAlign: 'left' },
});
