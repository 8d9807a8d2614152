import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../../foundation/components/Loader';
import { PageContainer } from '../../foundation/components/PageContainer';
import { colors, commonStyles } from '../../foundation/theme';
import { isArabic, strings } from '../../foundation/texts';

/** The waits between the asks of a chunk a step is waiting for; past the last failure the wait gives up. */
export const CHUNK_RETRY_DELAYS_MS: readonly number[] = [1000, 2000];

/** A later chunk: what is here already, and how to ask for it (a failed ask is forgotten). */
export interface ChunkSource<T> {
  peek: () => T | null;
  load: () => Promise<T>;
}

/**
 * The chunk for a step that needs it: asked for at once and, after a failed fetch, again after a short
 * wait; after the last wait `failed` holds until `retry` asks afresh.
 */
export function useChunk<T>(source: ChunkSource<T>): { chunk: T | null; failed: boolean; retry: () => void } {
  const [chunk, setChunk] = useState<T | null>(source.peek);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (chunk) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = (failures: number) => {
      source.load().then(
        (arrived) => {
          if (live) setChunk(() => arrived);
        },
        () => {
          if (!live) return;
          const wait = CHUNK_RETRY_DELAYS_MS[failures];
          if (wait === undefined) setFailed(true);
          else timer = setTimeout(() => ask(failures + 1), wait);
        },
      );
    };
    ask(0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [source, chunk, round]);

  const retry = useCallback(() => {
    setFailed(false);
    setRound((n) => n + 1);
  }, []);
  // Another step may have brought it meanwhile.
  const there = chunk ?? source.peek();
  return { chunk: there, failed: failed && there === null, retry };
}

/** The app's loader while a chunk is on its way; once the asks have failed, the failure and Try again. */
export function ChunkWaiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed)
    return (
      <PageContainer>
        <View testID="chunk-waiting" style={styles.centre}>
          <Loader />
        </View>
      </PageContainer>
    );
  return (
    <PageContainer>
      <View testID="chunk-failed" style={styles.centre}>
        <Text
          accessibilityRole="alert"
          style={[
            commonStyles.fontRegular(colors.black),
            styles.message,
            { writingDirection: isArabic() ? 'rtl' : 'ltr' },
          ]}
        >
          {strings('message_alert.server_not_reachable')}
        </Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="chunk-retry">
          <Text style={commonStyles.fontRegular(colors.white)}>{strings('buttons.try_again')}</Text>
        </Pressable>
      </View>
    </PageContainer>
  );
}

/** Draws `children` with the chunk once it is there, the waiting screen until then. */
export function ChunkGate<T>({
  source,
  children,
}: {
  source: ChunkSource<T>;
  children: (chunk: T) => ReactNode;
}) {
  const { chunk, failed, retry } = useChunk(source);
  if (chunk) return children(chunk);
  return <ChunkWaiting failed={failed} onRetry={retry} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginBottom: 16, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.primary },
});
