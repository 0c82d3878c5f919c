export { BackChevronIcon } from './BackChevronIcon';
export { CheckmarkIcon } from './CheckmarkIcon';
export { CircledCloseIcon } from './CircledCloseIcon';
export { EyeCrossedIcon } from './EyeCrossedIcon';
export { EyeIcon } from './EyeIcon';
export { PadlockIcon } from './PadlockIcon';
export type { IconProps } from './types';
