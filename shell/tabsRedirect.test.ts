/*
 * Runs tabsDecision over a table of visitors, each written as a change to an ordinary member
 * standing on a tab. Several rows meet two conditions at once, and those pin the order of the
 * rules.
 */
import { tabsDecision, type TabsInputs } from './tabsRedirect';

/**
 * No redirect or waiting rule catches this visitor, so the decision falls through to the final
 * 'tabs'.
 */
const member: TabsInputs = {
  authLoading: false,
  hasSession: true,
  classLoading: false,
  guardianOnly: false,
  classCount: 1,
  adminSchoolCount: 0,
  tab: '/hoje',
};
/**
 * Both counts matter: with classCount left at 1, the same admin stays on the tabs.
 */
const schoolAdmin = { classCount: 0, adminSchoolCount: 1 };

describe('tabs layout decision, first rule wins', () => {
  // A guardian who is also a school admin goes to '/guardian' because that rule comes before the
  // counts. With tab null, a missing session gives 'tabs', while a loading one still gives 'wait'.
  test.each<[string, Partial<TabsInputs>, ReturnType<typeof tabsDecision>]>([
    ['a member', {}, 'tabs'],
    ['session loading', { authLoading: true, hasSession: false }, 'wait'],
    ['session loading with a session kept', { authLoading: true }, 'wait'],
    ['no session', { hasSession: false }, '/'],
    ['no session, classes loading', { hasSession: false, classLoading: true }, '/'],
    ['guardian only', { guardianOnly: true, classCount: 0 }, '/guardian'],
    [
      'guardian only, classes loading',
      { guardianOnly: true, classCount: 0, classLoading: true },
      'tabs',
    ],
    [
      'guardian only who is also a school admin',
      { guardianOnly: true, ...schoolAdmin },
      '/guardian',
    ],
    ['school admin without classes', schoolAdmin, '/school'],
    ['school admin without classes on the me tab', { ...schoolAdmin, tab: '/me' }, 'tabs'],
    [
      'school admin without classes, classes loading',
      { ...schoolAdmin, classLoading: true },
      'tabs',
    ],
    ['school admin with a class', { adminSchoolCount: 1 }, 'tabs'],
    ['nobody in particular', { classCount: 0 }, 'tabs'],
    ['session loading under a pushed screen', { authLoading: true, tab: null }, 'wait'],
    ['no session under a pushed screen', { hasSession: false, tab: null }, 'tabs'],
    [
      'guardian only under a pushed screen',
      { guardianOnly: true, classCount: 0, tab: null },
      'tabs',
    ],
    ['school admin without classes under a pushed screen', { ...schoolAdmin, tab: null }, 'tabs'],
  ])('%s: %s', (_, change, decision) => {
    expect(tabsDecision({ ...member, ...change })).toBe(decision);
  });
});
