import { API_ORGANIZATION_NAME, IOS_APP_ID } from '@/config/constants';
import { IOS_FALLBACK_APP_ID } from '@/config/settings';

export interface StorePageBuild {
  iosAppId: string;
  iosFallbackAppId: string;
  organization: string;
}

const BUILD: StorePageBuild = {
  iosAppId: IOS_APP_ID,
  iosFallbackAppId: IOS_FALLBACK_APP_ID,
  organization: API_ORGANIZATION_NAME,
};

/** The store page of this app for a platform, or null where there is no store to open. */
export function storePageUrl(os: string, build: StorePageBuild = BUILD): string | null {
  if (os === 'ios') {
    // A build given neither store id has no page to open: a link ending in "/id" would lead nowhere.
    const id = build.iosAppId || build.iosFallbackAppId;
    return id ? `itms-apps://apps.apple.com/us/app/id${id}` : null;
  }
  if (os === 'android') {
    const pkg = build.organization ? `com.zavotra.${build.organization}.app` : 'com.zavotra.app';
    return `market://details?id=${pkg}`;
  }
  return null;
}
