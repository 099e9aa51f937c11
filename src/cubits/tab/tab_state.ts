/** The whole state of `TabCubit`: the index of the selected tab. */
export type TabState = number;

export const TabIndex = {
  home: 0,
  requests: 1,
  bazar: 2,
  profile: 3,
} as const;
