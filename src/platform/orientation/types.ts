export interface OrientationPort {
  /** Allows the portrait orientations only (upright and upside down). */
  lockPortrait(): Promise<void>;
}
