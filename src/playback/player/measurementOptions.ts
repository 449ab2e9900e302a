import type { PlatformKind } from '../../platform/device';
import type { KantarOptions, YouboraOptions } from '../../platform/video';
import {
  KANTAR_APPNAME,
  KANTAR_SITE,
  KANTAR_STREAM_DEVICE_TYPE_MOBILE,
  KANTAR_STREAM_DEVICE_TYPE_TABLET,
  KANTAR_STREAM_LIVE,
  YOUBORA_ACCOUNTCODE,
} from '../../base/constants';
import { withoutSecretParams } from '../../base/maskSecrets';

/** What the options are made from; `isGlobal` null (country not known yet) counts as Peru. */
export type MeasurementContext = {
  isGlobal: boolean | null;
  platform: PlatformKind;
  /** The application's readable version. */
  version: string;
  isTablet: boolean;
};

/**
 * Youbora's record: the stream address goes without its access token, which is the viewer's
 * and opens the stream; the user id stays, as the service counts viewers by it.
 */
export function youboraOptions(
  params: { uri: string; showName?: string; isLive?: boolean; userId?: string | number },
  context: MeasurementContext,
): YouboraOptions {
  const outside = context.isGlobal === true;
  const ios = context.platform === 'ios';
  const appName = `Miravo APP ${outside ? 'INT' : 'PER'} ${ios ? 'iOS' : 'Android'}`;
  return {
    accountCode: YOUBORA_ACCOUNTCODE,
    title: appName,
    src: withoutSecretParams(params.uri),
    appName,
    appReleaseVersion: context.version,
    program: params.showName ?? '',
    isLive: params.isLive ?? false,
    ...(params.userId !== undefined && params.userId !== ''
      ? { username: String(params.userId) }
      : {}),
    customDimension3: `app-${outside ? 'int' : 'per'}-${ios ? 'ios' : 'android'}`,
  };
}

/** Kantar measures the live channel in the Peru edition only. */
export function kantarOptions(
  isLive: boolean | undefined,
  context: MeasurementContext,
): KantarOptions | undefined {
  if (!isLive || context.isGlobal === true) return undefined;
  return {
    site: KANTAR_SITE,
    appname: KANTAR_APPNAME,
    appReleaseVersion: context.version,
    stream: KANTAR_STREAM_LIVE,
    deviceType: context.isTablet
      ? KANTAR_STREAM_DEVICE_TYPE_TABLET
      : KANTAR_STREAM_DEVICE_TYPE_MOBILE,
    debug: true,
  };
}
