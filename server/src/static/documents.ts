import PDFDocument from 'pdfkit';
import type { ReceiptData } from '../services/receipts';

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

export function receiptPdf(r: ReceiptData): Promise<Buffer> {
  return render((doc) => {
    heading(doc, 'Resit Rasmi', 'Majlis Kota (demonstrasi, bukan resit sah)');
    const field = (label: string, value: string) =>
      doc
        .font('Helvetica-Bold')
        .fontSize(11)
        .text(`${label}: `, { continued: true })
        .font('Helvetica')
        .text(value);
    field('No. resit', r.number);
    field('Tarikh', r.issuedAt);
    field('Dibayar oleh', r.payer);
    field('No. kad pengenalan', r.nokp);
    field('No. rujukan', r.reference);
    field('Bayaran', r.title);
    field('Bank', r.bank || '-');
    doc.moveDown(1);
    for (const line of r.lines) {
      const y = doc.y;
      doc.font('Helvetica').fontSize(11).text(line.text, 56, y, { width: 380 });
      doc.text(`RM${line.amount}`, 440, y, { width: 100, align: 'right' });
      doc.moveDown(0.3);
    }
    doc.moveDown(0.5).font('Helvetica-Bold').fontSize(13).text(`Jumlah: RM${r.total}`, 56, doc.y, {
      width: 484,
      align: 'right',
    });
  });
}

export const MANUAL_STYLE = `body{font-family:system-ui,sans-serif;max-width:720px;margin:0 auto;padding:20px;line-height:1.5;color:#222}
h1{color:#6E017B}h2{color:#6E017B;font-size:18px;margin-top:28px}li{margin:4px 0}.note{background:#f7f7f7;border-left:4px solid #4CAF50;padding:10px}`;

export const MANUAL_HTML = `<!doctype html>
<html lang="ms"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Manual Pengguna</title>
<style>${MANUAL_STYLE}</style>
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
