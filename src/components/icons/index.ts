export { BackChevronIcon } from './BackChevronIcon';
export { CheckmarkIcon } from './CheckmarkIcon';
export { CircledCloseIcon } from './CircledCloseIcon';
export { PadlockIcon } from './PadlockIcon';
export type { IconProps } from './types';
