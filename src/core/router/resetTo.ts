import { router, type Href } from 'expo-router';

/** The location replaces the whole stack (after signing in or out, or crossing between the two sides). */
export function resetTo(href: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}
