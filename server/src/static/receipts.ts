import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { documentLanguage } from '../domain/language';
import { fields, str } from '../schemas';
import { receiptData } from '../services/receipts';
import { pendingReceiptPdf, receiptPdf } from './documents';
import { once } from './once';

/** Receipts as PDF, drawn on request from the payment they record. */
const receiptFiles: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  const pendingReceipt = once(pendingReceiptPdf);

  app.get(
    '/orvela-api/receipts/:file',
    { schema: { params: fields({ file: str(1000) }) } },
    async (req, reply) => {
      const file = req.params.file;
      if (file === 'temp-receipt.pdf')
        return reply.type('application/pdf').send(await pendingReceipt());
      const m = /^([0-9a-f]{32})\.pdf$/.exec(file);
      const data = m ? await receiptData(ctx, m[1]) : null;
      if (!data) return reply.code(404).send({ message: 'Resit tidak dijumpai.' });
      return reply
        .type('application/pdf')
        .header('vary', 'accept-language')
        .send(await receiptPdf(data, documentLanguage(req.headers['accept-language'])));
    },
  );
};

export default receiptFiles;
