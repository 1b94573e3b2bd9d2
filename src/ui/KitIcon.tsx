import { Icon, type IconName } from './Icon';

// These four names exist only in Material Design Icons; every other kit icon is Feather's.
const MATERIAL_ONLY = new Set(['office-building', 'briefcase-account', 'shield-account', 'domain']);

export function isMaterialIconName(name: string): boolean {
  return MATERIAL_ONLY.has(name);
}

interface KitIconProps {
  name: string;
  size: number;
  color: string;
}

/** An icon whose font is chosen by its name. */
export function KitIcon({ name, size, color }: KitIconProps) {
  if (isMaterialIconName(name)) {
    return (
      <Icon
        family="MaterialCommunityIcons"
        name={name as IconName<'MaterialCommunityIcons'>}
        size={size}
        color={color}
      />
    );
  }
  return <Icon name={name as IconName} size={size} color={color} />;
}
