/** Invented banks of the payment network stand-in. */
export const BANKS = [
  { id: 'CDN', name: 'Bank Cendana' },
  { id: 'MRB', name: 'Bank Merbau Berhad' },
  { id: 'SRJ', name: 'Bank Seroja Islamik' },
  { id: 'TLG', name: 'Bank Tualang Rakyat' },
  { id: 'KMB', name: 'Bank Kemboja Digital' },
];

/**
 * An id that is not in the list comes back unchanged, so 'XYZ' gives 'XYZ' and not undefined.
 */
export const bankName = (id: string) => BANKS.find((b) => b.id === id)?.name ?? id;
