import { router, type Href } from 'expo-router';

/**
 * Lands on the first screen with nothing behind it, after a sign-out, an account switch or a
 * deletion: no screen of the account that left stays one back.
 */
export function landOnStart(href: Href = '/'): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}
