import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/** Counts the times the screen gains focus, the first included. */
export function useFocusCount(): number {
  const [count, setCount] = useState(0);
  useFocusEffect(useCallback(() => setCount((old) => old + 1), []));
  return count;
}
