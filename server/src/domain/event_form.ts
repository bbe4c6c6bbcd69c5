export interface EventForm {
  nama_majlis: string;
  tetamu: string;
  keperluan: string;
}

export const MAX_GUESTS = 5000;

/** What is wrong with a filled-in special-event form, in the words the form shows; null when nothing. */
export function eventFormProblem(form: EventForm): string | null {
  if (!form.nama_majlis.trim()) return 'Sila isi nama majlis.';
  const guests = form.tetamu.trim();
  if (!/^\d{1,6}$/.test(guests) || Number(guests) < 1 || Number(guests) > MAX_GUESTS)
    return `Bilangan tetamu mesti nombor bulat antara 1 dan ${MAX_GUESTS}.`;
  return null;
}
