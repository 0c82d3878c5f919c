export { Divider } from './Divider';
export { Group, type GroupProps } from './Group';
export { SettingsFooter, type SettingsFooterPart } from './SettingsFooter';
export { SettingsRow, type SettingsRowProps } from './SettingsRow';
export { SettingsSectionHeader } from './SettingsSectionHeader';
export {
  Wrapper,
  type WrapperProps,
  type WrapperScrollSettings,
  wrapperScrollSettings,
} from './Wrapper';
