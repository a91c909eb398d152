// The list's memoised row renderer is in the runtime but missing from its type declarations:
// with it a cell draws again only when its row or the renderer changed.
import 'react-native';

declare module 'react-native' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a merged declaration repeats its type parameters
  interface FlatListProps<ItemT> {
    strictMode?: boolean;
  }
}
