import type { PullSurfaceProps } from './pull_surface_props';

/** On a phone the list's own refresh control serves; nothing is added around it. */
export function PullSurface({ children }: PullSurfaceProps) {
  return <>{children}</>;
}
