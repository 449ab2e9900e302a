import type { DeviceFacts } from '../platform/device';
import type { Settings } from '../base/settings';

type StoreSettings = Pick<Settings, 'storeUrlAndroid' | 'storeUrlIosInt' | 'storeUrlIosPer'>;

/** The store page of this client: the edition's App Store page on iOS, else the Play page of the package. */
export function storePageUrl(
  facts: Pick<DeviceFacts, 'platform' | 'packageId'>,
  isGlobal: boolean | null | undefined,
  pages: StoreSettings,
): string {
  if (facts.platform === 'ios')
    return isGlobal === true ? pages.storeUrlIosInt : pages.storeUrlIosPer;
  return `${pages.storeUrlAndroid}/store/apps/details?id=${encodeURIComponent(facts.packageId)}`;
}
