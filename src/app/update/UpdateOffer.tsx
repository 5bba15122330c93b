import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UpdateSource } from './types';
import { UpdateSnackBar } from './UpdateSnackBar';

/**
 * Offers a newer version of the app once `source` has one ready: a snack bar over the bottom
 * of every screen until the user reloads or swipes it away. Its region is a polite live region
 * from the start, so that screen readers announce the offer when it appears.
 */
export function UpdateOffer({ source }: { source: UpdateSource }) {
  const [ready, setReady] = useState(false);
  useEffect(() => source.watch(() => setReady(true)), [source]);
  const dismiss = useCallback(() => setReady(false), []);
  const reload = useCallback(() => source.load(), [source]);
  return (
    <View aria-live="polite" pointerEvents="box-none" style={styles.region}>
      {ready && <UpdateSnackBar onReload={reload} onDismiss={dismiss} />}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20 },
});
