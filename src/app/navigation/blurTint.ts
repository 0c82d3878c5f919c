import type { BlurTint } from 'expo-blur';

// The theme names blur kinds after UIKit's styles; expo-blur spells some of them differently.
const TINTS: Record<string, BlurTint> = {
  light: 'light',
  dark: 'dark',
  xlight: 'extraLight',
  extraLight: 'extraLight',
  regular: 'regular',
  prominent: 'prominent',
  material: 'systemMaterial',
  thinMaterial: 'systemThinMaterial',
  ultraThinMaterial: 'systemUltraThinMaterial',
  thickMaterial: 'systemThickMaterial',
  chromeMaterial: 'systemChromeMaterial',
  materialDark: 'systemMaterialDark',
  chromeMaterialDark: 'systemChromeMaterialDark',
  materialLight: 'systemMaterialLight',
  chromeMaterialLight: 'systemChromeMaterialLight',
};

export function blurTint(kind: string | undefined): BlurTint {
  return (kind !== undefined && TINTS[kind]) || 'default';
}
