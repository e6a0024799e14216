import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// Every icon of the app is a Material Icons glyph, named by its glyph name.
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

type IconProps = { name: IconName; size: number; color: string };

export function Icon({ name, size, color }: IconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
