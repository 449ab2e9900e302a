/*
 * Tests how a browser's push messages are followed and read, with a fake token and fake streams in
 * place of the service. `setup` records each opened stream, so a case can send text through it and
 * see whether it was closed.
 */
import { createPushMessages, parsePushMessage } from './webPush';

function setup(token: string | null) {
  const streams: { token: string; send(text: string): void; closed: boolean }[] = [];
  const subscribe = createPushMessages({
    getToken: () => Promise.resolve(token),
    openStream(streamToken, onEvent) {
      const stream = { token: streamToken, send: onEvent, closed: false };
      streams.push(stream);
      return () => {
        stream.closed = true;
      };
    },
  });
  return { subscribe, streams };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the token has arrived and any
 * stream is open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messages in a browser', () => {
  it("hands over each push of the token's stream, skipping bodies that are not pushes", async () => {
    const { subscribe, streams } = setup('tok');
    const pushes = jest.fn();
    const stop = subscribe(pushes);
    await flush();
    expect(streams.map((s) => s.token)).toEqual(['tok']);

    streams[0].send('{"title":"Hoy","message":"En vivo","data":{"url":"https://x/en-vivo"}}');
    // A body that cannot be parsed is dropped without ending the stream or calling the listener.
    streams[0].send('not json');
    expect(pushes.mock.calls).toEqual([
      [{ title: 'Hoy', message: 'En vivo', data: { url: 'https://x/en-vivo' } }],
    ]);
    stop();
    expect(streams[0].closed).toBe(true);
  });

  it('opens no stream without a token, or when stopped before the token came', async () => {
    const none = setup(null);
    none.subscribe(jest.fn());
    const early = setup('tok');
    // Subscribes and stops in one statement, before the token promise can call back; the late
    // token must then open nothing.
    early.subscribe(jest.fn())();
    await flush();
    expect(none.streams).toEqual([]);
    expect(early.streams).toEqual([]);
  });

  // A wrong field falls back on its own, so title 1 becomes '' and data "x" becomes {}; only a
  // body that is no object gives null.
  it.each([
    ['{"message":"m"}', { title: '', message: 'm', data: {} }],
    ['{"title":1,"data":"x"}', { title: '', message: '', data: {} }],
    [
      '{"title":"t","message":"m","data":{"URL":"u","id":"7"}}',
      { title: 't', message: 'm', data: { URL: 'u', id: '7' } },
    ],
    ['null', null],
    ['{', null],
  ])('reads the event %s', (text, expected) => {
    expect(parsePushMessage(text)).toEqual(expected);
  });
});
