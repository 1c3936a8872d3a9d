import { router, type Href } from 'expo-router';

/** go: the location replaces the whole stack; push: it goes on top. */
export const navigation = {
  go(location: string) {
    if (router.canDismiss()) router.dismissAll();
    router.replace(location as Href);
  },
  push(location: string) {
    router.push(location as Href);
  },
  back() {
    if (router.canGoBack()) router.back();
  },
  canGoBack: () => router.canGoBack(),
};
