import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../theme';

type HeaderIconButtonProps = {
  icon: IconName;
  /** What the button does, for screen readers and tests: "Open menu", "Back". */
  label: string;
  color: string;
  onPress: () => void;
  size?: number;
};

export function HeaderIconButton({
  icon,
  label,
  color,
  onPress,
  size = 30,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 10, borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
