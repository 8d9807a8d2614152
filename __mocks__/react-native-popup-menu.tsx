// The popup-menu library places its options from native measurements, which the test renderer never
// reports; screen tests get a stand-in with the same parts that opens in place. Browser suites run the library.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

interface MenuState {
  opened: boolean;
  setOpened: (opened: boolean) => void;
}

/**
 * This default serves a trigger or an option drawn outside any Menu: it reads as closed, and
 * pressing it changes nothing.
 */
const MenuContext = createContext<MenuState>({ opened: false, setOpened: () => undefined });

export function MenuProvider({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}

export function Menu({
  children,
  onOpen,
  onClose,
}: {
  children: ReactNode;
  onOpen?: () => void;
  onClose?: () => void;
}) {
  const [opened, setState] = useState(false);
  const setOpened = (next: boolean) => {
    setState(next);
    // Calls the callback of the requested state without comparing it with the present one, so a
    // repeated setOpened(false) calls onClose again.
    (next ? onOpen : onClose)?.();
  };
  return (
    <MenuContext.Provider value={{ opened, setOpened }}>
      <View>{children}</View>
    </MenuContext.Provider>
  );
}

export function MenuTrigger({ children, testID }: { children: ReactNode; testID?: string }) {
  const { opened, setOpened } = useContext(MenuContext);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => setOpened(!opened)}>
      {children}
    </Pressable>
  );
}

export function MenuOptions({ children }: { children: ReactNode }) {
  const { opened } = useContext(MenuContext);
  // Closing unmounts the options, so tests find none before the trigger is pressed, and state held
  // inside them is lost.
  return opened ? <View testID="popup-menu-options">{children}</View> : null;
}

export function MenuOption({ children, onSelect }: { children: ReactNode; onSelect?: () => unknown }) {
  const { setOpened } = useContext(MenuContext);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Just an exact false keeps the menu open. Undefined closes it, and so does a promise,
        // which is not awaited. onSelect runs first, so its effects come before onClose.
        if (onSelect?.() !== false) setOpened(false);
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * Menu above takes no renderer, so these exist just for code that names them.
 */
export const renderers = { NotAnimatedContextMenu: () => null, ContextMenu: () => null };
