/*
 * Turns the state of a load into what the page shows. The caller owns both the state and `reload`,
 * so nothing here starts a load or keeps its result.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/AppTheme';
import { palette } from '../theme/palette';
import { ErrorBox } from './ErrorBox';
import type { LoadState } from './useLoad';

export interface LoadedListProps<T> {
  state: LoadState<T[]>;
  /** The error box's retry. */
  reload: () => void;
  /**
   * Gives each row its identity in the list, so two rows must not share a key.
   */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
}

/** A page's loaded list: a spinner, the error box with its retry, or the rows between rules. */
export function LoadedList<T>({ state, reload, keyOf, renderItem }: LoadedListProps<T>) {
  // Read before the early returns, because a hook has to run on each render whatever the state is.
  const insets = useSafeAreaInsets();
  if (state.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="list-loading" size="large" color={AppTheme.loadingColor} />
      </View>
    );
  }
  if (state.status === 'failed') return <ErrorBox retry={reload} />;
  // Only a state that carries a value gets this far. Separators stand between rows and the footer
  // rules off the last one: three rows get two separators and the footer, an empty list gets no
  // rule.
  return (
    <FlatList
      data={state.value}
      keyExtractor={keyOf}
      contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={state.value.length > 0 ? Divider : undefined}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.ink12 },
});
