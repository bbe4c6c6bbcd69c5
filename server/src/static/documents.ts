import PDFDocument from 'pdfkit';
import { type DocumentLanguage, longDate } from '../domain/language';
import type { ReceiptData, ReceiptLine } from '../services/receipts';

function render(build: (doc: PDFKit.PDFDocument) => void): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 56,
      info: { Title: 'Orvela', Producer: 'Orvela' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    build(doc);
    doc.end();
  });
}

const PURPLE = '#6E017B';

function heading(doc: PDFKit.PDFDocument, title: string, subtitle: string) {
  doc.fillColor(PURPLE).font('Helvetica-Bold').fontSize(20).text(title);
  doc.moveDown(0.2).fillColor('#555').font('Helvetica').fontSize(11).text(subtitle);
  doc.moveDown(1).fillColor('#000');
}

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

export const MANUAL_HTML = `<!doctype html>
<html lang="ms"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Manual Pengguna</title>
<style>body{font-family:system-ui,sans-serif;max-width:720px;margin:0 auto;padding:20px;line-height:1.5;color:#222}
h1{color:#6E017B}h2{color:#6E017B;font-size:18px;margin-top:28px}li{margin:4px 0}.note{background:#f7f7f7;border-left:4px solid #4CAF50;padding:10px}</style>
</head><body>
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
</body></html>`;
