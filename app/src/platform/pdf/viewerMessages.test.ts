/*
 * Checks that well-formed viewer messages are parsed, and that a zero or text count, a step of 2,
 * plain text and JSON null are turned down with null instead of an exception.
 */
import { readViewerMessage } from './viewerMessages';

test.each([
  ['{"type":"ready"}', { type: 'ready' }],
  ['{"type":"pages","count":7}', { type: 'pages', count: 7 }],
  ['{"type":"swipe","step":-1}', { type: 'swipe', step: -1 }],
  [
    '{"type":"failed","message":"Invalid PDF structure."}',
    { type: 'failed', message: 'Invalid PDF structure.' },
  ],
  ['{"type":"pages","count":0}', null],
  ['{"type":"pages","count":"3"}', null],
  ['{"type":"swipe","step":2}', null],
  ['next', null],
  ['null', null],
])('%s reads as %j', (data, message) => {
  expect(readViewerMessage(data)).toEqual(message);
});
