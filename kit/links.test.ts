/**
 * Checks the link constants under chosen settings. They are computed once, while the module loads,
 * so each test loads a fresh copy through linksWith after putting its settings into the
 * environment.
 */
type Links = typeof import('./links');

const SETTINGS = {
  EXPO_PUBLIC_WEB_ORIGIN: 'https://app.kavra.test',
  EXPO_PUBLIC_SITE_URL: 'https://kavra.test',
  EXPO_PUBLIC_CONTACT_EMAIL: 'ola@kavra.test',
} as const;

function linksWith(settings: Partial<Record<keyof typeof SETTINGS, string>>): Links {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let links: Links | undefined;
    // An isolated registry makes require evaluate the module again; the ordinary cache would
    // return constants built from an earlier test's settings.
    jest.isolateModules(() => {
      links = require('./links');
    });
    return links as Links;
  } finally {
    // Putting the saved copy back also removes keys that were not set before, and finally does so
    // even when loading throws.
    process.env = saved;
  }
}

describe('link constants', () => {
  test('pages sit on the product site, the origin is the web app', () => {
    const links = linksWith(SETTINGS);
    expect(links).toMatchObject({
      WEB_ORIGIN: 'https://app.kavra.test',
      INSTALL_URL: 'https://kavra.test/app/',
      PRIVACY_URL: 'https://kavra.test/privacidade/',
      TERMS_URL: 'https://kavra.test/termos/',
      CHILD_PROTECTION_URL: 'https://kavra.test/protecao-infantil/',
      CONTACT_EMAIL: 'ola@kavra.test',
      CONTACT_URL: 'mailto:ola@kavra.test',
    });
  });

  test('a trailing slash in a setting never doubles the slash before a path', () => {
    const links = linksWith({
      ...SETTINGS,
      EXPO_PUBLIC_WEB_ORIGIN: 'https://app.kavra.test/',
      EXPO_PUBLIC_SITE_URL: 'https://kavra.test/',
    });
    expect(`${links.WEB_ORIGIN}/join?code=ABC123`).toBe('https://app.kavra.test/join?code=ABC123');
    expect(links.TERMS_URL).toBe('https://kavra.test/termos/');
  });
});
