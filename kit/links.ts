// The app's web addresses, fixed by the build. Every page link is one of these constants;
// nothing here is ever built from what a user typed.
import {
  CONTACT_EMAIL_SETTING,
  SITE_URL_SETTING,
  WEB_ORIGIN_SETTING,
} from '../data/backend/settings';

// A trailing slash in a setting would double the slash before every path.
const bare = (address: string): string => address.replace(/\/+$/, '');

const SITE = bare(SITE_URL_SETTING);

export const WEB_ORIGIN = bare(WEB_ORIGIN_SETTING);
export const INSTALL_URL = `${SITE}/app/`;
export const PRIVACY_URL = `${SITE}/privacidade/`;
export const TERMS_URL = `${SITE}/termos/`;
export const CHILD_PROTECTION_URL = `${SITE}/protecao-infantil/`;
export const CONTACT_EMAIL = CONTACT_EMAIL_SETTING;
export const CONTACT_URL = `mailto:${CONTACT_EMAIL}`;
