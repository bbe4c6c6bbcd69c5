import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showMessageBar } from '../components/MessageBar';
import { NextButton } from '../components/NextButton';
import { useMounted } from '../components/useLoad';
import { BookingApi } from '../helpers/api';
import { closeButton, showDialogBox } from '../helpers/dialog';
import { ClientFailure, failureText } from '../helpers/failures';
import type { TranslationKey } from '../i18n';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import type { ScreenProps } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { argbToColor } from '../theme/colors';
import { MajlisBookingCard } from './MajlisBookingCard';
import { SearchRow } from './SearchRow';
import { StaffAppBar } from './StaffAppBar';
import { UpdateFormFields } from './UpdateFormFields';
import {
  fieldError,
  formFromBooking,
  judgeMajlisBooking,
  updateBody,
  type FormField,
  type UpdateForm,
} from './tempahanUpdateRules';
import { useScanner } from './useScanner';
import { useStaffOnly } from './useStaffOnly';

type Errors = Partial<Record<FormField, TranslationKey>>;
const FIELDS: FormField[] = ['note', 'type', 'deposit', 'rent', 'preparation', 'utility'];

function checkAll(form: UpdateForm): Errors {
  const errors: Errors = {};
  for (const field of FIELDS) {
    const error = fieldError(field, form[field as keyof UpdateForm]);
    if (error) errors[field] = error;
  }
  return errors;
}

/** Staff look a hall booking up by its reference and set its type, note and amounts. */
export function TempahanUpdate({ navigation }: ScreenProps<'TempahanUpdate'>) {
  const { t } = useTranslation();
  const staff = useStaffOnly(navigation);
  const mounted = useMounted();
  const [api] = useState(() => new BookingApi());
  const [reference, setReference] = useState('');
  const [busy, setBusy] = useState(false);
  const [booking, setBooking] = useState<TempahanMajlis | null>(null);
  const [form, setForm] = useState<UpdateForm | null>(null);
  const [errors, setErrors] = useState<Errors>({});

  const _findTempahan = async (transid: string) => {
    Keyboard.dismiss();
    setBusy(true);
    let found: TempahanMajlis | null = null;
    try {
      found = judgeMajlisBooking(await api.getMajlisBookingDetails(transid));
    } catch (error) {
      console.log(error);
    }
    if (!mounted.current) return;
    setBusy(false);
    setBooking(found);
    setForm(found ? formFromBooking(found) : null);
    setErrors({});
    if (!found) {
      showMessageBar({
        message: 'Tempahan tidak dijumpai.',
        type: 'error',
        position: 'top',
        duration: 4000,
      });
    }
  };

  const scanner = useScanner((text) => {
    setReference(text);
    void _findTempahan(text);
  });

  const change = (field: FormField, value: string) => {
    setForm((current) => (current ? { ...current, [field]: value } : current));
    setErrors((current) => {
      const { [field]: _old, ...rest } = current;
      const error = fieldError(field, value);
      return error ? { ...rest, [field]: error } : rest;
    });
  };

  const submit = async () => {
    if (!form) return;
    const found = checkAll(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      await api.updateMajlisBooking(updateBody(reference, form));
      if (!mounted.current) return;
      setBusy(false);
      showDialogBox(null, t('berjaya'), t('tempahan_update_berjaya'), [
        closeButton(t('okay'), () => navigation.goBack(), 'update-done-okay'),
      ]);
    } catch (error) {
      console.log(error);
      if (!mounted.current) return;
      setBusy(false);
      const reason = error instanceof ClientFailure ? error.message : failureText(error);
      showDialogBox(
        null,
        t('masalah_telah_berlaku'),
        `Aplikasi ORVELA menghadapi masalah untuk memproses permintaan anda.\n(${reason})`,
        [closeButton(t('okay'), undefined, 'update-failed-okay')],
        'error',
      );
    }
  };

  if (!staff) return <View style={styles.page} />;
  return (
    <Pressable
      style={styles.page}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="tempahan-update"
    >
      <StaffAppBar
        title={t('update_booking')}
        onBack={() => navigation.goBack()}
        onScan={scanner.open}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SearchRow
          label={t('no_rujukan')}
          value={reference}
          onChangeText={setReference}
          busy={busy}
          onSearch={() => void _findTempahan(reference)}
          testID="update-reference"
        />
        {booking && form && (
          <>
            <MajlisBookingCard
              booking={booking}
              onReceipt={(url) => navigation.push('PDFShow', { title: t('resit_bayaran'), url })}
            />
            <UpdateFormFields
              form={form}
              stage={booking.bayaran}
              errors={errors}
              onChange={change}
            />
            <NextButton
              testID="update-submit"
              label={t('submit')}
              fontSize={15}
              backgroundColor={argbToColor(0xff4caf50)}
              contentColor="#FFFFFF"
              icon={<Icon name="check" color="#FFFFFF" />}
              busy={busy}
              action={() => void submit()}
            />
          </>
        )}
      </ScrollView>
      {scanner.element}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  body: { padding: 16, paddingBottom: 32 },
});
