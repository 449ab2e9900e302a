/*
 * Runs `webShare` against small hand-made browser objects, one for each way it can end: a share
 * sheet, a clipboard alone, and three cases that come to 'none'.
 */
import { configureLog } from '../../base/log';
import { webShare } from './webShare';

// The rejecting cases go through the catch in `webShare`, which logs; logging is off for them.
beforeEach(() => configureLog({ enabled: false }));

const content = {
  dialogTitle: 'Compartir programa',
  subject: 'Barrio Alto',
  message: 'Disfruta de este programa https://miravo.pe/barrio-alto',
  url: 'https://miravo.pe/barrio-alto',
};

it('hands the show to the share sheet where there is one', async () => {
  const share = jest.fn(async () => {});
  const writeText = jest.fn(async () => {});
  await expect(webShare({ share, clipboard: { writeText } }, content)).resolves.toBe('shared');
  // `message` is passed as `text`, and `dialogTitle` is left out.
  expect(share).toHaveBeenCalledWith({
    title: 'Barrio Alto',
    text: content.message,
    url: content.url,
  });
  expect(writeText).not.toHaveBeenCalled();
});

it('copies the text without a share sheet', async () => {
  const writeText = jest.fn(async () => {});
  await expect(webShare({ clipboard: { writeText } }, content)).resolves.toBe('copied');
  // The message alone is enough, since it already holds the address.
  expect(writeText).toHaveBeenCalledWith(content.message);
});

it.each([
  ['a closed sheet', { share: jest.fn(async () => Promise.reject(new Error('AbortError'))) }],
  [
    'a refused clipboard',
    { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) } },
  ],
  ['neither sheet nor clipboard', {}],
])('reports nothing shared for %s', async (_, browser) => {
  await expect(webShare(browser, content)).resolves.toBe('none');
});
