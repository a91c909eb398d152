// Helpers the form sheets share: leaving safely, guarding unsaved input, following the
// keyboard and laying the sheet out for the window width.
import { router, useNavigation, useRoute, type Href } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirmDestructive } from '../data';
import { t } from '../i18n';
import { ACTION_COL, CONTENT_MAX, PAGE_GUTTER, useWide } from './layout';
import { space } from './tokens';

export type SheetFrame = {
  column: ViewStyle | null;
  inset: ViewStyle;
  action: ViewStyle | null;
};

/** Goes back when there is somewhere to go back to, else replaces the screen with `fallback`. */
export function backOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** Whether a back would leave this screen for one beneath it. */
export function canGoBack(): boolean {
  return router.canGoBack();
}

type TabsRoute = { name?: string };
type StackRoute = {
  key: string;
  name: string;
  state?: { routes: readonly TabsRoute[]; index?: number };
};
export type StackStateLike = { routes: readonly StackRoute[] };

/** The tab to return to when the screen with `routeKey` lies right above the tab navigator. */
export function tabBackHref(state: StackStateLike, routeKey: string): string | undefined {
  const at = state.routes.findIndex((route) => route.key === routeKey);
  if (at <= 0) return undefined;
  const beneath = state.routes[at - 1];
  if (beneath.name !== '(tabs)' || !beneath.state) return undefined;
  const focused = beneath.state.routes[beneath.state.index ?? 0];
  return focused?.name ? `/${focused.name}` : undefined;
}

/**
 * While `dirty`, asks before the screen is removed, and returns the operation that closes the
 * screen without asking, for after a save.
 */
export function useDraftGuard(dirty: boolean, fallback: Href): () => void {
  const navigation = useNavigation();
  const { key: routeKey } = useRoute();
  const approved = useRef(false);
  const asking = useRef(false);
  const pendingFocus = useRef<(() => void) | null>(null);

  // Pops ask too: while removal is blocked, the native stack reports a sheet swipe and the
  // header's back button as a pop of the stack.
  usePreventRemove(dirty, ({ data }) => {
    if (approved.current) {
      navigation.dispatch(data.action);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void confirmDestructive({
      title: t('form.discardTitle'),
      confirmLabel: t('form.discard'),
      cancelLabel: t('form.keepEditing'),
      destructive: true,
    }).then((discard) => {
      asking.current = false;
      if (discard) navigation.dispatch(data.action);
    });
  });

  useEffect(
    () => () => {
      pendingFocus.current?.();
      pendingFocus.current = null;
    },
    [],
  );

  return useCallback(() => {
    // Once a close is under way, a second call would close the screen beneath as well.
    if (approved.current) return;
    approved.current = true;
    if (navigation.isFocused()) {
      backOr(fallback);
      return;
    }
    if (!navigation.getState()?.routes.some((route) => route.key === routeKey)) return;
    // Another screen lies on top: close as soon as this one is shown again.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      pendingFocus.current = null;
      backOr(fallback);
    });
    pendingFocus.current = unsubscribe;
  }, [navigation, routeKey, fallback]);
}

/** How far the keyboard covers the window bottom: its height plus the bottom inset, or 0. */
export function useKeyboardHeight(anchor?: RefObject<View | null>): number {
  const [height, setHeight] = useState(0);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [anchor]);

  return height > 0 ? height + bottom : 0;
}

const WIDE_FRAME: SheetFrame = {
  column: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
  inset: { paddingHorizontal: PAGE_GUTTER },
  action: { width: ACTION_COL, alignSelf: 'center' },
};

// The narrow page inset; unlike the wide page inset, the wide sheet inset is symmetric.
const NARROW_FRAME: SheetFrame = {
  column: null,
  inset: { paddingHorizontal: space.lg },
  action: null,
};

export function useSheetFrame(): SheetFrame {
  return useWide() ? WIDE_FRAME : NARROW_FRAME;
}

/** The sheets draw their own grabber at every width. */
export function useGrabber(): boolean {
  return true;
}
