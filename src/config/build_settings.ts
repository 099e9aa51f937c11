import type { PushServiceOptions } from '@/platform/push_messaging/types';

// Settings fixed when the app is built. Expo inlines only literal `process.env.EXPO_PUBLIC_*`
// reads, so every variable is read by its full name here and nowhere else.

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** Scheme, host and port of the backend service and of the media it serves. */
export const serviceOrigin = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, 'http://localhost:8080'),
);

/** Host of the terms, privacy and FAQ pages. */
export const legalOrigin = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_LEGAL_ORIGIN, serviceOrigin),
);

/** Link to the support chat in the messenger. */
export const supportChatUrl = setting(
  process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
  'https://t.me/termova_support',
);

export const pushServiceOptions: PushServiceOptions = {
  projectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, 'termova-sandbox'),
  apiKey: setting(process.env.EXPO_PUBLIC_PUSH_API_KEY, ''),
  appId: setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, ''),
  webStreamUrl: setting(process.env.EXPO_PUBLIC_PUSH_STREAM_URL, `${serviceOrigin}/sandbox/push`),
};

export const privacyPageUrl = `${legalOrigin}/pages/privacy.html`;
export const termsPageUrl = `${legalOrigin}/pages/terms.html`;
export const faqPageUrl = `${legalOrigin}/pages/faq.html`;

/** The address of a media path that the backend returned: the origin and the path, nothing between. */
export function mediaUrl(path: string): string {
  return serviceOrigin + path;
}
