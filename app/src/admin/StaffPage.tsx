import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { hideMessageBar, showMessageBar } from '../components/MessageBar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTheme } from '../theme/AppTheme';
import { SearchRow } from './SearchRow';
import { StaffAppBar } from './StaffAppBar';
import { useScanner } from './useScanner';
import { useStaffOnly } from '../components/useStaffOnly';

let failureBar = 0;

/** The bar a staff search ends with when it finds nothing to show. */
export function showSearchFailure(message: string) {
  failureBar = showMessageBar({ message, type: 'error', position: 'top', duration: 4000 });
}

/** A search that found its booking takes down the failure of the one before. */
export const hideSearchFailure = () => hideMessageBar(failureBar);

interface StaffPageProps {
  navigation: { goBack: () => void; popToTop: () => void };
  title: string;
  /** The number field: its label, text and id. */
  fieldLabel: string;
  value: string;
  onChangeText: (text: string) => void;
  busy: boolean;
  /** Looks a number up: the typed one from the search button, the read one from a scan. */
  onSearch: (number: string) => void;
  testID: string;
  fieldTestID: string;
  /** What the last search found. */
  children?: ReactNode;
}

/**
 * The frame of both staff pages, for staff only: the bar with the scanner, the number field
 * with its search button, and what was found under them. A tap outside a field hides the keyboard.
 */
export function StaffPage({
  navigation,
  title,
  fieldLabel,
  value,
  onChangeText,
  busy,
  onSearch,
  testID,
  fieldTestID,
  children,
}: StaffPageProps) {
  const { t } = useTranslation();
  const staff = useStaffOnly(navigation);
  const [askNumber, setAskNumber] = useState(false);
  const scanner = useScanner((text) => {
    setAskNumber(false);
    onChangeText(text);
    onSearch(text);
  });
  // An empty field has nothing to look up: the field asks for a number instead.
  const search = () => {
    if (value.trim() === '') setAskNumber(true);
    else onSearch(value);
  };
  const type = (text: string) => {
    setAskNumber(false);
    onChangeText(text);
  };

  if (!staff) return <View style={styles.page} />;
  return (
    <Pressable
      style={styles.page}
      onPress={Keyboard.dismiss}
      accessible={false}
      tabIndex={-1}
      testID={testID}
    >
      <StaffAppBar title={title} onBack={() => navigation.goBack()} onScan={scanner.open} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SearchRow
          label={fieldLabel}
          value={value}
          onChangeText={type}
          error={askNumber ? t('masukkan_nombor') : null}
          busy={busy}
          onSearch={search}
          testID={fieldTestID}
        />
        {children}
      </ScrollView>
      {scanner.element}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  body: { padding: 16, paddingBottom: 32 },
});
