/*
 * Lets staff find a hall booking by its reference, edit its fields and send them back. A search
 * replaces the booking, the form and the errors together, and the card and fields appear only once
 * both booking and form are set. Edits change the form and recheck the touched field, while
 * submitting rechecks the listed fields before the API is called. Search and submit share one busy
 * flag, and both look at whether the screen is still alive after their request before they touch
 * state. A successful update ends in a dialog whose button goes back.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { NextButton } from '../components/NextButton';
import { useScreenLifetime } from '../components/useLoad';
import { useBookingApi } from '../providers';
import { closeButton, errorDialog, showDialogBox } from '../helpers/dialog';
import { ClientFailure, failureText } from '../helpers/failures';
import type { TranslationKey } from '../i18n';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import type { ScreenProps } from '../navigation';
import { Icon } from '../theme/Icon';
import { MajlisBookingCard } from './MajlisBookingCard';
import { StaffPage, hideSearchFailure, showSearchFailure } from './StaffPage';
import { UpdateFormFields } from './UpdateFormFields';
import {
  fieldError,
  formFromBooking,
  foundBooking,
  updateBody,
  type FormField,
  type UpdateForm,
} from './tempahanUpdateRules';
import { palette } from '../theme/palette';

/**
 * Holds a key only for a field that has a message, so an empty object means the form may be sent.
 */
type Errors = Partial<Record<FormField, TranslationKey>>;
/**
 * The fields checked on submit; a new form field must be added here or it goes out unchecked. The
 * type is listed too, though fieldError has no message for it.
 */
const FIELDS: FormField[] = ['note', 'type', 'deposit', 'rent', 'preparation', 'utility'];

/**
 * Runs the same rule as typing does, over the whole form. With an empty note and a deposit of '.',
 * the result is { note: 'required_validation', deposit: 'amaun_tidak_sah' } if the rest is filled.
 */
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
  const { alive: mounted, signal } = useScreenLifetime();
  const api = useBookingApi();
  const [reference, setReference] = useState('');
  const [busy, setBusy] = useState(false);
  const [booking, setBooking] = useState<TempahanMajlis | null>(null);
  const [form, setForm] = useState<UpdateForm | null>(null);
  const [errors, setErrors] = useState<Errors>({});

  // A failed request and a reference without a booking end alike: found stays null, the card and
  // form go away and the failure bar shows.
  const _findTempahan = async (transid: string) => {
    Keyboard.dismiss();
    setBusy(true);
    let found: TempahanMajlis | null = null;
    try {
      found = foundBooking(await api.getMajlisBookingDetails(transid, signal));
    } catch (error) {
      console.log(error);
    }
    // The screen may have gone during the request; then neither state nor the message bar is
    // touched.
    if (!mounted.current) return;
    setBusy(false);
    setBooking(found);
    // The form is filled afresh from each result, so edits made for the previous booking are
    // dropped, as are its errors below.
    setForm(found ? formFromBooking(found) : null);
    setErrors({});
    if (found) hideSearchFailure();
    else showSearchFailure('Tempahan tidak dijumpai.');
  };

  // Both updates work from the current state, so quick changes to different fields do not
  // overwrite each other.
  const change = (field: FormField, value: string) => {
    setForm((current) => (current ? { ...current, [field]: value } : current));
    setErrors((current) => {
      // The old message is taken out first, so a field that has become valid leaves no key behind.
      const { [field]: _old, ...rest } = current;
      const error = fieldError(field, value);
      return error ? { ...rest, [field]: error } : rest;
    });
  };

  const submit = async () => {
    if (!form) return;
    const found = checkAll(form);
    // Set even when nothing was found, which clears messages left from an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      // The booking on the card gets the amounts, even if the field was typed over since.
      await api.updateMajlisBooking(updateBody(booking?.transid ?? reference, form), signal);
      if (!mounted.current) return;
      setBusy(false);
      showDialogBox(null, t('berjaya'), t('tempahan_update_berjaya'), [
        closeButton(t('okay'), () => navigation.goBack(), 'update-done-okay'),
      ]);
    } catch (error) {
      console.log(error);
      if (!mounted.current) return;
      setBusy(false);
      // A ClientFailure already carries its own message; other errors are put into words by
      // failureText. The form stays as typed, so staff can submit again.
      const reason = error instanceof ClientFailure ? error.message : failureText(error);
      errorDialog({
        title: t('masalah_telah_berlaku'),
        message: `Aplikasi ORVELA menghadapi masalah untuk memproses permintaan anda.\n(${reason})`,
        button: t('okay'),
        testID: 'update-failed-okay',
      });
    }
  };

  return (
    <StaffPage
      navigation={navigation}
      title={t('update_booking')}
      fieldLabel={t('no_rujukan')}
      value={reference}
      onChangeText={setReference}
      busy={busy}
      onSearch={(transid) => void _findTempahan(transid)}
      testID="tempahan-update"
      fieldTestID="update-reference"
    >
      {booking && form && (
        <>
          <MajlisBookingCard
            booking={booking}
            onReceipt={(url) => navigation.push('PDFShow', { title: t('resit_bayaran'), url })}
          />
          <UpdateFormFields form={form} stage={booking.bayaran} errors={errors} onChange={change} />
          <NextButton
            testID="update-submit"
            label={t('submit')}
            fontSize={15}
            backgroundColor={palette.successBright}
            contentColor={palette.white}
            icon={<Icon name="check" color={palette.white} />}
            busy={busy}
            action={() => void submit()}
          />
        </>
      )}
    </StaffPage>
  );
}
