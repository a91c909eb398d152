// Build settings. Each is read by its full name so the bundler can inline it; nothing at
// run time changes them. A missing setting reads as the empty text, and the modules that
// use one decide what a missing value means.
const read = (value: string | undefined): string => (value ?? '').trim();

export const BACKEND_URL = read(process.env.EXPO_PUBLIC_BACKEND_URL);
export const BACKEND_ANON_KEY = read(process.env.EXPO_PUBLIC_BACKEND_ANON_KEY);
export const PUSH_PROJECT_ID = read(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID);
export const WEB_ORIGIN_SETTING = read(process.env.EXPO_PUBLIC_WEB_ORIGIN);
export const SITE_URL_SETTING = read(process.env.EXPO_PUBLIC_SITE_URL);
export const CONTACT_EMAIL_SETTING = read(process.env.EXPO_PUBLIC_CONTACT_EMAIL);
