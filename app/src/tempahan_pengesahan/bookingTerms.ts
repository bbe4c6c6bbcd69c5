/** One point of the booking terms, with the points it lists under it. */
export interface TermsPoint {
  text: string;
  points: string[];
}

/** The booking terms as a bulleted list, in Malay for "ms_MY" and in English otherwise. */
export function bookingTerms(locale: string): TermsPoint[] {
  const [one, two, three, i, ii] =
    locale === 'ms_MY'
      ? [
          'Hanya 6 slot tempahan untuk satu akaun pengguna.',
          'Pengguna diberi masa 20 minit untuk urusan bayaran. Jika terdapat masalah teknikal, proses TUNDAAN atau PEMULANGAN boleh dilakukan.',
          'Pihak QORU BERHAK membatalkan tempahan sekiranya',
          'Pihak penyewa tidak mematuhi syarat dan peraturan yang telah ditetapkan oleh pihak QORU.',
          'Terdapat penganjuran acara yang lebih utama anjuran QORU/pihak kerajaan.',
        ]
      : [
          'Only 6 reservation slots per user account.',
          'Users are given a 20-minute timeframe for payment transactions. In case of technical issues, DELAY or REFUND processes can be carried out.',
          'QORU reserves the right to cancel reservations if:',
          'The lessee fails to comply with the terms and regulations set by QORU.',
          'There is a more prioritized event organized by QORU/government.',
        ];
  return [
    { text: one, points: [] },
    { text: two, points: [] },
    { text: three, points: [i, ii] },
  ];
}

/** The mark before a point: a bullet, and lower-case roman numerals for the points under one. */
export const pointMark = (depth: number, index: number) =>
  depth === 0 ? '•' : `${['i', 'ii', 'iii', 'iv', 'v'][index] ?? index + 1}.`;
