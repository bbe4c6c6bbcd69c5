/*
 * Checks that the JSON of a channel event becomes a push message plus the way it arrived, with
 * wrongly typed texts dropped and unreadable input giving null.
 */
import { readChannelEvent } from './channelMessage';

test.each([
  [
    '{"messageId":"m1","notification":{"title":"T","body":"B"},"data":{"k":"v"},"opened":true}',
    {
      message: { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
      how: 'opened',
    },
  ],
  [
    '{"notification":{"title":5}}',
    {
      message: {
        messageId: undefined,
        notification: { title: undefined, body: undefined },
        data: undefined,
      },
      how: 'foreground',
    },
  ],
  ['not json', null],
  ['null', null],
])('%s', (text, expected) => {
  expect(readChannelEvent(text)).toEqual(expected);
});
