import type { RouteName } from '@/presentation/route_names';

/** What the splash does once the delay is over, by the stored token. */
export type SplashStart =
  { kind: 'open'; route: '/language'; how: 'replace' } | { kind: 'fetchProfile' };

export function decideOnToken(token: string): SplashStart {
  return token === ''
    ? { kind: 'open', route: '/language', how: 'replace' }
    : { kind: 'fetchProfile' };
}

export interface SplashTarget {
  route: Extract<RouteName, '/register_user' | '/questionnaire' | '/tab_box'>;
  how: 'replace' | 'pushAndClear';
  /** The profile holder's status message is set back to empty first. */
  clearStatusMessage: boolean;
}

/** Where a master with this profile goes: the missing data first, then the questionnaire. */
export function decideOnProfile(profile: {
  fullName: string;
  regionId: number;
  cityId: number;
  answered: boolean;
}): SplashTarget {
  if (profile.fullName === '' || profile.regionId === 0 || profile.cityId === 0) {
    return { route: '/register_user', how: 'pushAndClear', clearStatusMessage: true };
  }
  if (profile.answered) return { route: '/tab_box', how: 'replace', clearStatusMessage: false };
  return { route: '/questionnaire', how: 'pushAndClear', clearStatusMessage: false };
}
