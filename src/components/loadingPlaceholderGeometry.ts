import type { ReactElement } from 'react';

export const CONTAINER_HEIGHT = 700;
export const GRADIENT_WIDTH = 190;
export const SWEEP_END = 400;
export const SWEEP_MS = 800;
export const PAUSE_MS = 200;

export interface LoadingPlaceholderProps {
  /** The shapes standing for the content to come, through which the shimmer shows. */
  maskElement: ReactElement;
}
