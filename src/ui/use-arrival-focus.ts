import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, puts the focus on `target` (a screen's title) each time its screen comes into view,
 * unless the screen has already put it on one of its own fields. Without this the focus stays on
 * the page body, or on a control of the screen that was left.
 */
export function useArrivalFocus(target: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || navigation === undefined) return;
    let frame = 0;
    const focusTitle = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const el = target.current as HTMLElement | null;
        if (!el) return;
        const screenEl = el.closest('[role="main"]');
        const active = document.activeElement;
        if (screenEl && active && active !== el && screenEl.contains(active)) return;
        el.focus();
      });
    };
    if (navigation.isFocused()) focusTitle();
    const off = navigation.addListener('focus', focusTitle);
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [navigation, target]);
}
