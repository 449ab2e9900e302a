import { createOpenedNotifications, parsePushMessage, type PushMessage } from './webPush';

function setup(token: string | null) {
  const streams: { token: string; send(text: string): void; closed: boolean }[] = [];
  const shown: { push: PushMessage; click(): void }[] = [];
  const subscribe = createOpenedNotifications({
    getToken: () => Promise.resolve(token),
    openStream(streamToken, onEvent) {
      const stream = { token: streamToken, send: onEvent, closed: false };
      streams.push(stream);
      return () => {
        stream.closed = true;
      };
    },
    show: (push, click) => shown.push({ push, click }),
  });
  return { subscribe, streams, shown };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opened notifications in a browser', () => {
  it('shows each push of the token stream and hands its data over only when clicked', async () => {
    const { subscribe, streams, shown } = setup('tok');
    const opened = jest.fn();
    const stop = subscribe(opened);
    await flush();
    expect(streams.map((s) => s.token)).toEqual(['tok']);

    streams[0].send('{"title":"Hoy","message":"En vivo","data":{"url":"https://x/en-vivo"}}');
    streams[0].send('not json');
    expect(shown.map((s) => s.push.title)).toEqual(['Hoy']);
    expect(opened).not.toHaveBeenCalled();

    shown[0].click();
    expect(opened).toHaveBeenCalledWith({ url: 'https://x/en-vivo' });
    stop();
    expect(streams[0].closed).toBe(true);
  });

  it('opens no stream without a token, or when stopped before the token came', async () => {
    const none = setup(null);
    none.subscribe(jest.fn());
    const early = setup('tok');
    early.subscribe(jest.fn())();
    await flush();
    expect(none.streams).toEqual([]);
    expect(early.streams).toEqual([]);
  });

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
