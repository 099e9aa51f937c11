/** The main tabs, by their index. */
export const TabIndex = {
  home: 0,
  requests: 1,
  bazar: 2,
  profile: 3,
} as const;

/** The whole state of `TabCubit`: the selected tab. */
export type TabState = (typeof TabIndex)[keyof typeof TabIndex];
