import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalColumn } from '@/core/ui/layout/AppColumn';
import { colors, fonts } from '@/core/ui/theme';

export type ChoiceMenuProps = {
  readonly visible: boolean;
  readonly items: readonly string[];
  /** The item drawn as chosen, if any. */
  readonly chosen: string | null;
  readonly onChoose: (item: string) => void;
  readonly onClose: () => void;
  /** The colour of the chosen item and, when `bordered`, of the menu's outline. */
  readonly accent: string;
  readonly bordered?: boolean;
  /** A heading over the items; also the menu's accessible name. */
  readonly title?: string;
  /** The field's test id: the backdrop is `ID.backdrop`, the items `ID.item.N`. */
  readonly testID: string;
};

/** The list a drop-down field opens over the page; a tap beside it closes it. */
/*
 * In a browser a modal hands the focus back to the field that opened it when
 * it goes; after a fade that is a quarter second late, when the member is
 * already typing in the next field, and the rest of the typing lands in the
 * drop-down. Without the fade the focus is back before the member moves on.
 */
const MENU_ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

export function ChoiceMenu({
  visible,
  items,
  chosen,
  onChoose,
  onClose,
  accent,
  bordered = false,
  title,
  testID,
}: ChoiceMenuProps) {
  return (
    <Modal visible={visible} transparent animationType={MENU_ANIMATION} onRequestClose={onClose}>
      <ModalColumn>
        <View style={styles.backdrop}>
          {/* A tap beside the menu closes it; to a screen reader the back key does. */}
          <Pressable
            testID={`${testID}.backdrop`}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessible={false}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            tabIndex={-1}
          />
          <View
            style={[styles.menu, bordered && { borderWidth: 1, borderColor: accent }]}
            accessibilityRole="menu"
            accessibilityLabel={title}
          >
            {title !== undefined && <Text style={styles.title}>{title}</Text>}
            <FlatList
              data={items}
              keyExtractor={(item, index) => `${index}:${item}`}
              initialNumToRender={30}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`${testID}.item.${index}`}
                  accessibilityRole="menuitem"
                  // A menu item takes no selected state; the field reads out the chosen value.
                  accessibilityLabel={item}
                  onPress={() => onChoose(item)}
                  style={styles.item}
                >
                  <Text
                    style={[styles.itemText, item === chosen && [styles.chosen, { color: accent }]]}
                  >
                    {item}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </ModalColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  menu: {
    maxHeight: '70%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 8,
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.text,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  chosen: { fontFamily: fonts.semiBold },
});
