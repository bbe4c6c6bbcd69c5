/*
 * Lays out the update form of a hall booking without keeping any of it: values come in through
 * form, and each edit leaves through onChange together with its field name. fieldEnabled decides
 * from the stage which inputs are open. Typed amounts pass through keepAmount on the way out, so
 * the parent receives "12.34" when "12.345" is typed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../i18n';
import { StaffField } from './StaffField';
import { TypeField } from './TypeField';
import {
  fieldEnabled,
  keepAmount,
  typeChoices,
  type AmountField,
  type FormField,
  type UpdateForm,
} from './tempahanUpdateRules';

/**
 * Array order is the order on screen. The field name also indexes form and errors, selects the
 * rule in fieldEnabled and ends the testID, so "rent" becomes "update-rent".
 */
const AMOUNTS: { field: AmountField; label: TranslationKey }[] = [
  { field: 'deposit', label: 'amaun_cagaran' },
  { field: 'rent', label: 'amaun_sewaan' },
  { field: 'preparation', label: 'amaun_persiapan' },
  { field: 'utility', label: 'amaun_utiliti' },
];

interface UpdateFormFieldsProps {
  form: UpdateForm;
  stage: string;
  /**
   * Holds translation keys rather than finished texts; a field without an entry has no error.
   */
  errors: Partial<Record<FormField, TranslationKey>>;
  onChange: (field: FormField, value: string) => void;
}

/** The note, the type and the four amounts of a hall booking, each open as its stage allows. */
export function UpdateFormFields({ form, stage, errors, onChange }: UpdateFormFieldsProps) {
  const { t } = useTranslation();
  const error = (field: FormField) => (errors[field] ? t(errors[field]) : null);
  return (
    <View style={styles.form} testID="update-form">
      <StaffField
        label={t('catatan')}
        value={form.note}
        onChangeText={(text) => onChange('note', text)}
        multiline
        maxLength={450}
        editable={fieldEnabled('note', stage)}
        error={error('note')}
        testID="update-note"
      />
      <TypeField
        label={t('jenis_tempahan')}
        value={form.type}
        choices={typeChoices(form.type)}
        onChange={(value) => onChange('type', value)}
        editable={fieldEnabled('type', stage)}
        testID="update-type"
      />
      {AMOUNTS.map(({ field, label }) => (
        <StaffField
          key={field}
          label={t(label)}
          prefix="RM"
          value={form[field]}
          onChangeText={(text) => onChange(field, keepAmount(text))}
          keyboardType="decimal-pad"
          editable={fieldEnabled(field, stage)}
          error={error(field)}
          testID={`update-${field}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 16 },
});
