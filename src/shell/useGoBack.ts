import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * A back control's press: one screen back, or `otherwise` where there is none behind it. A second
 * tap lands on a screen already leaving, which neither goes back again nor takes the way out.
 */
export function useGoBack(otherwise?: () => void): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (!navigation.isFocused()) return;
    if (navigation.canGoBack()) navigation.goBack();
    else otherwise?.();
  }, [navigation, otherwise]);
}
