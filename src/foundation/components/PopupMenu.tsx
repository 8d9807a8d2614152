import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger, renderers } from 'react-native-popup-menu';

import { colors, commonStyles } from '../theme';

export interface PopupMenuItem {
  key: string;
  testID?: string;
  onSelect: () => void;
  children: ReactNode;
}

export interface PopupMenuProps {
  /** What the consultant taps to open the menu. */
  trigger: ReactNode;
  triggerTestID?: string;
  items: readonly PopupMenuItem[];
  onOpen?: () => void;
  onClose?: () => void;
}

/**
 * A menu that opens over its trigger without animation and stays inside the window, on the trigger's side
 * in either writing direction.
 */
export function PopupMenu({ trigger, triggerTestID, items, onOpen, onClose }: PopupMenuProps) {
  return (
    <Menu renderer={renderers.NotAnimatedContextMenu} onOpen={onOpen} onClose={onClose}>
      <MenuTrigger
        testID={triggerTestID}
        accessibilityRole="button"
        customStyles={{ triggerTouchable: { hitSlop: { top: 10, bottom: 10, left: 10, right: 10 } } }}
      >
        {trigger}
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: [commonStyles.menuOption, styles.box] }}>
        {items.map((item) => (
          <MenuOption key={item.key} onSelect={item.onSelect} accessibilityRole="button">
            <View testID={item.testID} style={[commonStyles.menuOptionContainer, styles.row]}>
              {item.children}
            </View>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/** Hosts every open popup menu above the screens, so no menu is clipped by its list. */
export function PopupMenuHost({ children }: { children: ReactNode }) {
  return <MenuProvider skipInstanceCheck>{children}</MenuProvider>;
}

const styles = StyleSheet.create({
  box: { width: 'auto', ...commonStyles.cardShadow, shadowColor: colors.black },
  row: { flexDirection: 'row', alignItems: 'center' },
});
