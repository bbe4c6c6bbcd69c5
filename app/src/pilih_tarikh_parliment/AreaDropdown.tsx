/*
 * Shows the chosen area in a box and, when pressed, a menu of the areas below it. The parent owns
 * the list and the selected id; only the open flag lives here. A pick closes the menu and reports
 * the id, and the box shows the new name once the parent passes that id back as the value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { Icon } from '../theme/Icon';
import { areaTitle, type Area } from '../models/area';
import { palette } from '../theme/palette';

export interface AreaDropdownProps {
  /**
   * Ids must be unique, since they serve as list keys and decide which area is shown as chosen.
   */
  areas: Area[];
  value: string | null;
  onChange: (idparlimen: string) => void;
  enabled: boolean;
  hint: string;
}

/** The area choice: a bordered box that opens a white menu of the areas in server order. */
export function AreaDropdown({ areas, value, onChange, enabled, hint }: AreaDropdownProps) {
  const [open, setOpen] = useState(false);
  // A null value, or an id that is not in the list, finds nothing, and the box shows the hint in
  // the muted colour.
  const chosen = areas.find((area) => area.idparlimen === value);
  // Disabling hides the menu at once but leaves `open` as it was, so the flag alone does not tell
  // whether the menu is visible.
  const isOpen = open && enabled;
  return (
    <View style={styles.box}>
      <Pressable
        testID="area-dropdown"
        role="button"
        aria-expanded={isOpen}
        disabled={!enabled}
        onPress={() => setOpen(!open)}
        style={styles.field}
      >
        <Text style={[styles.text, !chosen && styles.hint]} numberOfLines={1}>
          {chosen ? areaTitle(chosen.namaparlimen) : hint}
        </Text>
        <Icon name="dropDown" color={palette.textMuted} />
      </Pressable>
      {isOpen && (
        <View style={styles.menu} testID="area-menu">
          {areas.map((area) => (
            <Pressable
              key={area.idparlimen}
              testID={`area-${area.idparlimen}`}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => {
                setOpen(false);
                onChange(area.idparlimen);
              }}
            >
              <Text style={styles.text}>{areaTitle(area.namaparlimen)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 3, borderColor: palette.border, borderRadius: 4 },
  field: {
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { ...AppTheme.subtitle2, flex: 1 },
  hint: { color: palette.textMuted },
  menu: {
    backgroundColor: palette.white,
    elevation: 1,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  item: { paddingHorizontal: 12, paddingVertical: 12 },
});
