import PDFDocument from 'pdfkit';
import { type DocumentLanguage, longDate } from '../domain/language';
import type { ReceiptData, ReceiptLine } from '../services/receipts';

/**
 * Runs the drawing callback on a fresh document and resolves with the finished bytes. The callback
 * must do its work synchronously, because the document is ended as soon as it returns. An
 * exception thrown while drawing rejects the promise, since it happens inside the promise
 * executor.
 */
function render(build: (doc: PDFKit.PDFDocument) => void): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 56,
      info: { Title: 'Orvela', Producer: 'Orvela' },
    });
    const chunks: Buffer[] = [];
    // The listeners are attached before anything is drawn, so no chunk can be missed. The chunks
    // are joined in order of arrival once the stream ends.
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    build(doc);
    doc.end();
  });
}

const PURPLE = '#6E017B';

/**
 * Leaves the document in black, regular Helvetica at size 11, with the cursor one line below the
 * subtitle. Callers start their body text from that state and set only what differs.
 */
function heading(doc: PDFKit.PDFDocument, title: string, subtitle: string) {
  doc.fillColor(PURPLE).font('Helvetica-Bold').fontSize(20).text(title);
  doc.moveDown(0.2).fillColor('#555').font('Helvetica').fontSize(11).text(subtitle);
  doc.moveDown(1).fillColor('#000');
}

/**
 * Both lists hold the same terms in the same order. The numbers come from the array index, so an
 * entry added to one list alone would make item 3 in Malay and item 3 in English speak of
 * different things.
 */
const TERMS_MS = [
  'Hanya 6 slot tempahan untuk satu akaun pengguna.',
  'Pengguna diberi masa 20 minit untuk urusan bayaran. Jika terdapat masalah teknikal, proses TUNDAAN atau PEMULANGAN boleh dilakukan.',
  'Pihak Majlis Kota BERHAK membatalkan tempahan sekiranya pihak penyewa tidak mematuhi syarat dan peraturan yang telah ditetapkan, atau terdapat penganjuran acara yang lebih utama.',
  'Cagaran dewan dipulangkan selepas majlis sekiranya tiada kerosakan.',
  'Akaun pengguna adalah untuk kegunaan peribadi pemiliknya sahaja.',
];

const TERMS_EN = [
  'Only 6 reservation slots per user account.',
  'Users are given a 20-minute timeframe for payment transactions. In case of technical issues, DELAY or REFUND processes can be carried out.',
  'The City Council reserves the right to cancel reservations if the lessee fails to comply with the terms and regulations, or if a more prioritised event is organised.',
  'Hall deposits are returned after the event when nothing was damaged.',
  'A user account is for the personal use of its owner only.',
];

export function termsPdf(): Promise<Buffer> {
  return render((doc) => {
    heading(doc, 'Terma dan Syarat', 'Sistem Tempahan Sukan dan Dewan Majlis Kota (demonstrasi)');
    TERMS_MS.forEach((t, i) => doc.fontSize(12).text(`${i + 1}. ${t}`, { paragraphGap: 6 }));
    doc
      .moveDown(1)
      .fillColor(PURPLE)
      .font('Helvetica-Bold')
      .fontSize(14)
      .text('Terms and Conditions');
    // The second title switched to purple bold, and pdfkit keeps that setting, so colour and font
    // are put back before the English list. The size is set again with each item.
    doc.moveDown(0.5).fillColor('#000').font('Helvetica');
    TERMS_EN.forEach((t, i) => doc.fontSize(12).text(`${i + 1}. ${t}`, { paragraphGap: 6 }));
  });
}

export function pendingReceiptPdf(): Promise<Buffer> {
  return render((doc) => {
    heading(doc, 'Resit sedang diproses', 'Receipt being processed');
    doc
      .fontSize(12)
      .text('Resit untuk pembayaran ini belum dikeluarkan. Sila semak kembali kemudian.');
  });
}

const RECEIPT_TEXTS = {
  ms: {
    title: 'Resit Rasmi',
    subtitle: 'Majlis Kota (demonstrasi, bukan resit sah)',
    number: 'No. resit',
    issuedAt: 'Tarikh',
    payer: 'Dibayar oleh',
    nokp: 'No. kad pengenalan',
    reference: 'No. rujukan',
    payment: 'Bayaran',
    bank: 'Bank',
    total: 'Jumlah',
    kinds: {
      sukan: 'Tempahan gelanggang sukan',
      cagaran: 'Cagaran dewan',
      sewaan: 'Sewaan dewan',
    },
    hallLine: { cagaran: 'Cagaran', sewaan: 'Sewaan' },
    eventOn: 'majlis pada',
  },
  en: {
    title: 'Official Receipt',
    subtitle: 'City Council (demonstration, not a valid receipt)',
    number: 'Receipt no.',
    issuedAt: 'Date',
    payer: 'Paid by',
    nokp: 'Identity card no.',
    reference: 'Reference no.',
    payment: 'Payment',
    bank: 'Bank',
    total: 'Total',
    kinds: {
      sukan: 'Sports court booking',
      cagaran: 'Hall deposit',
      sewaan: 'Hall rent',
    },
    hallLine: { cagaran: 'Deposit', sewaan: 'Rent' },
    eventOn: 'event on',
  },
} as const;

/** A receipt can be forwarded: it shows only the identity number's last four digits. */
export function maskIdentityNumber(nokp: string): string {
  return nokp.length <= 4 ? nokp : '*'.repeat(nokp.length - 4) + nokp.slice(-4);
}

function lineText(r: ReceiptData, line: ReceiptLine, lang: DocumentLanguage): string {
  const texts = RECEIPT_TEXTS[lang];
  const date = longDate(line.date, lang);
  if (r.kind === 'sukan')
    return [line.reference, `${line.place}, ${line.court}`, `${date}, ${line.time}`]
      .filter(Boolean)
      .join('\n');
  return `${texts.hallLine[r.kind]}: ${line.place}, ${texts.eventOn} ${date}`;
}

const LEFT = 56;
const TEXT_WIDTH = 380;
const AMOUNT_X = 440;
const AMOUNT_WIDTH = 100;

export function receiptPdf(r: ReceiptData, lang: DocumentLanguage = 'ms'): Promise<Buffer> {
  const texts = RECEIPT_TEXTS[lang];
  return render((doc) => {
    heading(doc, texts.title, texts.subtitle);
    const field = (label: string, value: string) =>
      doc
        .font('Helvetica-Bold')
        .fontSize(11)
        .text(`${label}: `, { continued: true })
        .font('Helvetica')
        .text(value);
    field(texts.number, r.number);
    field(texts.issuedAt, r.issuedAt);
    field(texts.payer, r.payer);
    field(texts.nokp, maskIdentityNumber(r.nokp));
    field(texts.reference, r.reference);
    field(texts.payment, texts.kinds[r.kind]);
    field(texts.bank, r.bank || '-');
    doc.moveDown(1);
    for (const line of r.lines) {
      const top = doc.y;
      doc
        .font('Helvetica')
        .fontSize(11)
        .text(lineText(r, line, lang), LEFT, top, {
          width: TEXT_WIDTH,
        });
      const textBottom = doc.y;
      doc.text(`RM${line.amount}`, AMOUNT_X, top, { width: AMOUNT_WIDTH, align: 'right' });
      // The next item starts under whichever column ran longer (a wrapped text, usually).
      doc.y = Math.max(textBottom, doc.y);
      doc.moveDown(0.6);
    }
    doc
      .moveDown(0.5)
      .font('Helvetica-Bold')
      .fontSize(13)
      .text(`${texts.total}: RM${r.total}`, LEFT, doc.y, {
        width: AMOUNT_X + AMOUNT_WIDTH - LEFT,
        align: 'right',
      });
  });
}

export const MANUAL_STYLE = `@font-face{font-family:Inter;font-weight:400;font-display:swap;src:url(/orvela/fonts/inter-400.woff2) format("woff2")}
@font-face{font-family:Inter;font-weight:700;font-display:swap;src:url(/orvela/fonts/inter-700.woff2) format("woff2")}
body{font-family:Inter,system-ui,sans-serif;max-width:720px;margin:0 auto;padding:16px 20px 40px;line-height:1.5;color:#222}
nav{display:flex;justify-content:space-between;align-items:center;column-gap:12px;flex-wrap:wrap}
nav a{color:#6E017B;font-weight:700;font-size:15px;text-decoration:none;padding:0 4px;min-height:44px;display:inline-flex;align-items:center}
h1{color:#6E017B}h2{color:#6E017B;font-size:18px;margin-top:28px}li{margin:4px 0}
.note{background:#f7f7f7;border-left:4px solid #4CAF50;padding:10px}
html:not([lang="en"]) [lang="en"]{display:none}html[lang="en"] [lang="ms"]{display:none}`;

// The app opens "#en" for English; "#ms" (or nothing) is Malay. The page switches in place.
export const MANUAL_SCRIPT = `function show(){var en=location.hash==='#en';document.documentElement.lang=en?'en':'ms';document.title=en?'User Manual':'Manual Pengguna'}show();addEventListener('hashchange',show);`;

export const MANUAL_HTML = `<!doctype html>
<html lang="ms"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Manual Pengguna</title>
<style>${MANUAL_STYLE}</style>
<script>${MANUAL_SCRIPT}</script>
</head><body>
<nav lang="ms"><a href="/">&larr; Kembali ke aplikasi</a><a href="#en" hreflang="en">English</a></nav>
<nav lang="en"><a href="/">&larr; Back to the app</a><a href="#ms" hreflang="ms">Bahasa Melayu</a></nav>
<main lang="ms">
<h1>Manual Pengguna</h1>
<p>Panduan ringkas aplikasi tempahan gelanggang sukan dan dewan Majlis Kota.</p>
<h2>1. Daftar dan log masuk</h2>
<ol><li>Buka menu sisi dan pilih <b>Daftar</b>. Isi nama, nombor kad pengenalan (12 digit), nombor telefon, e-mel, nama pengguna dan kata laluan (sekurang-kurangnya 8 aksara).</li>
<li>Setuju dengan terma dan syarat, kemudian hantar. Log masuk dengan nama pengguna dan kata laluan, atau dengan nombor telefon dan kod OTP.</li></ol>
<h2>2. Tempah gelanggang sukan</h2>
<ol><li>Di halaman utama, pilih kawasan dan tarikh, kemudian tekan <b>Cari</b>.</li>
<li>Pilih lokasi, tekan <b>Tempah</b> dan pilih acara sukan.</li>
<li>Pilih slot masa yang kosong dan tekan <b>Seterusnya</b>. Slot dipegang selama 20 minit; maksimum 6 slot aktif bagi setiap akaun.</li>
<li>Di troli, setuju dengan syarat tempahan dan tekan <b>Buat Bayaran</b>. Pilih bank, luluskan pembayaran, kemudian tekan <b>Selesai</b>.</li></ol>
<h2>3. Tempah dewan untuk majlis</h2>
<ol><li>Pilih dewan dan tarikh, kemudian tekan <b>Saya Pasti</b>. Hanya satu tempahan dewan aktif dibenarkan dalam tempoh setahun.</li>
<li>Petugas akan menetapkan jumlah cagaran dan sewaan. Bayar cagaran dahulu, kemudian sewaan, dari tiket tempahan anda.</li></ol>
<h2>4. Tempahan saya</h2>
<p>Menu <b>Tempahan</b> menunjukkan semua tempahan sukan dan dewan anda, dengan tiket berkod QR dan resit pembayaran. Tempahan yang boleh ditunda boleh dipindahkan ke tarikh lain dalam tempoh 21 hari.</p>
<p class="note">Ini pelayan demonstrasi: semua nama tempat, orang dan bank adalah rekaan dan tiada wang sebenar dipindahkan.</p>
</main>
<main lang="en">
<h1>User Manual</h1>
<p>A short guide to the City Council's app for booking sports courts and halls.</p>
<h2>1. Register and sign in</h2>
<ol><li>Open the side menu and choose <b>Register</b>. Fill in your name, identity card number (12 digits), phone number, e-mail, username and password (at least 8 characters).</li>
<li>Agree to the terms and conditions, then send. Sign in with your username and password, or with your phone number and an OTP code.</li></ol>
<h2>2. Book a sports court</h2>
<ol><li>On the home page, choose an area and a date, then tap <b>Search</b>.</li>
<li>Choose a location, tap <b>Book</b> and choose a sport.</li>
<li>Choose free time slots and tap <b>Next</b>. Slots are held for 20 minutes; each account may have at most 6 active slots.</li>
<li>In the cart, agree to the booking terms and tap <b>Make Payment</b>. Choose a bank, approve the payment, then tap <b>Done</b>.</li></ol>
<h2>3. Book a hall for an event</h2>
<ol><li>Choose a hall and a date, then tap <b>I am sure</b>. Only one active hall booking is allowed within a year.</li>
<li>Staff set the deposit and the rent. Pay the deposit first, then the rent, from your booking's ticket.</li></ol>
<h2>4. My bookings</h2>
<p>The <b>Bookings</b> menu shows all your sports and hall bookings, with QR code tickets and payment receipts. A booking that can be postponed can be moved to another date within 21 days.</p>
<p class="note">This is a demonstration server: every place, person and bank name is invented and no real money is moved.</p>
</main>
</body></html>`;
