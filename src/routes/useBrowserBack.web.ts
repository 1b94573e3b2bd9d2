import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

let entries = 0;

/**
 * The browser's back closes this screen, as the system back does on a phone. The navigators keep
 * no browser history, so while the screen is in front it adds one entry of its own and goes back
 * one screen when the browser leaves that entry. Leaving the screen in the app removes the entry.
 */
export function useBrowserBack(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const mark = `app-back-${++entries}`;
      window.history.pushState({ appBack: mark }, '');
      let popped = false;
      const onPop = () => {
        popped = true;
        if (navigation.canGoBack()) navigation.goBack();
      };
      window.addEventListener('popstate', onPop);
      return () => {
        window.removeEventListener('popstate', onPop);
        // Left in the app: take our entry off again so the next browser back is not a no-op.
        if (!popped && window.history.state?.appBack === mark) window.history.back();
      };
    }, [navigation]),
  );
}
