import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PopupMenuHost {
  /** Shows one menu above every screen; a second call replaces the first. */
  showMenu(menu: ReactNode): void;
  hideMenu(): void;
}

const PopupMenuContext = createContext<PopupMenuHost>({
  showMenu: () => undefined,
  hideMenu: () => undefined,
});

/** Hosts the open popup menu in a layer over the whole app, so a menu is never clipped by its screen. */
export function PopupMenuProvider({ children }: { children: ReactNode }) {
  const [menu, setMenu] = useState<ReactNode>(null);
  const host = useMemo<PopupMenuHost>(() => ({ showMenu: setMenu, hideMenu: () => setMenu(null) }), []);
  return (
    <PopupMenuContext.Provider value={host}>
      {children}
      {menu ? (
        <View style={styles.layer} testID="popup-menu-layer">
          {menu}
        </View>
      ) : null}
    </PopupMenuContext.Provider>
  );
}

export const usePopupMenu = (): PopupMenuHost => useContext(PopupMenuContext);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    elevation: 100,
    pointerEvents: 'box-none',
  },
});
