/*
 * Checks which store address is built for a platform and edition: iOS picks one of two fixed
 * pages, other platforms get the package's Play page.
 */
import { storePageUrl } from './storePage';

const pages = {
  storeUrlAndroid: 'https://play.example',
  storeUrlIosInt: 'https://apps.example/int',
  storeUrlIosPer: 'https://apps.example/per',
};
const PLAY = 'https://play.example/store/apps/details?id=pe.velsora.miravo';

// An edition still unknown (null) on iOS takes the same page as false.
describe('storePageUrl', () => {
  it.each([
    ['android', null, PLAY],
    ['android', true, PLAY],
    ['web', false, PLAY],
    ['ios', true, pages.storeUrlIosInt],
    ['ios', false, pages.storeUrlIosPer],
    ['ios', null, pages.storeUrlIosPer],
  ] as const)('%s with isGlobal %s opens %s', (platform, isGlobal, expected) => {
    expect(storePageUrl({ platform, packageId: 'pe.velsora.miravo' }, isGlobal, pages)).toBe(
      expected,
    );
  });
});
