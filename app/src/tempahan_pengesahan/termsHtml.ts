/** The booking terms as one bulleted list, in Malay for "ms_MY" and in English otherwise. */
export function termsHtml(locale: string): string {
  // Only the exact string "ms_MY" selects Malay; "ms" alone gives English. The same texts stand in
  // bookingTerms.ts, so a change of wording has to be made in both.
  const items =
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
  // Taken by position: the first three are the main points and the last two go under the third, so
  // the order within each array matters.
  const [one, two, three, i, ii] = items;
  // Texts are inserted unescaped and must be valid HTML as written. The inner list closes before
  // its parent item does.
  return (
    '<ul style="line-height: 18px; font-size: 13px">' +
    `<li>${one}</li>` +
    `<li>${two}</li>` +
    `<li>${three}<ul style="list-style-type: lower-roman;">` +
    `<li style="margin: 0; padding: 0;">${i}</li>` +
    `<li style="margin: 0; padding: 0;">${ii}</li>` +
    '</ul></li></ul>'
  );
}
