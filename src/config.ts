/**
 * Identifiers and addresses of outside services. They are publisher settings, given to the
 * build through environment variables (scripts/vite/publisherSettings.ts, README "Publisher
 * settings"); without them the build keeps `example` placeholders and warns.
 */
export interface PublisherSettings {
  contactMail: string;
  otherAppAndroidId: string;
  otherAppIosId: string;
  socialPageId: string;
  /** The social network app's link to the page (iOS), then the same on every other platform. */
  socialProfileLink: string;
  socialPageLink: string;
  /** The page on the web. */
  socialWebAddress: string;
  creditAddress: string;
  storePrivacyAddress: string;
  crashReportsPrivacyAddress: string;
}

/**
 * The settings' defaults: `example` placeholders that a build warns about. In the social links
 * `{id}` stands for the page identifier.
 */
export const PUBLISHER_PLACEHOLDERS: Readonly<PublisherSettings> = {
  contactMail: 'contact@example.com',
  otherAppAndroidId: 'com.example.bestiarix',
  otherAppIosId: '0000000000',
  socialPageId: 'orvanta.example',
  socialProfileLink: 'social-example://profile/{id}',
  socialPageLink: 'social-example://page/{id}',
  socialWebAddress: 'https://social.example.com/{id}',
  creditAddress: 'https://idea.example.com/',
  storePrivacyAddress: 'https://store.example.com/privacy',
  crashReportsPrivacyAddress: 'https://crash-reports.example.com/privacy',
};

export const PAGE_ID_MARK = '{id}';

/** The settings with the page identifier put into the three social links. */
export function withPageId(settings: Readonly<PublisherSettings>): PublisherSettings {
  const id = encodeURIComponent(settings.socialPageId);
  const fill = (link: string) => link.replaceAll(PAGE_ID_MARK, id);
  return {
    ...settings,
    socialProfileLink: fill(settings.socialProfileLink),
    socialPageLink: fill(settings.socialPageLink),
    socialWebAddress: fill(settings.socialWebAddress),
  };
}

/** Put in by the build (scripts/vite/publisherSettings.ts), the page identifier already in the links. */
declare const __PUBLISHER_SETTINGS__: PublisherSettings | undefined;

// Code run straight from the sources, outside a build (browser tests' helpers), sees the placeholders.
const settings: PublisherSettings =
  typeof __PUBLISHER_SETTINGS__ === 'undefined' ? withPageId(PUBLISHER_PLACEHOLDERS) : __PUBLISHER_SETTINGS__;

/** Mail address that ends the contact text and the two legal documents. */
export const CONTACT_MAIL = settings.contactMail;

/** Store identifiers of the maker's other app (the "Bestiarix" row of the settings). */
export const OTHER_APP_ANDROID_ID = settings.otherAppAndroidId;
/** App Store identifier of the same app (the numeric id of its store page). */
export const OTHER_APP_IOS_ID = settings.otherAppIosId;

/** Identifier of the maker's page on the social network. */
export const SOCIAL_PAGE_ID = settings.socialPageId;
/** Deep link into the social network's app: profile form (iOS). */
export const SOCIAL_PROFILE_LINK = settings.socialProfileLink;
/** Deep link into the social network's app: page form (every other platform). */
export const SOCIAL_PAGE_LINK = settings.socialPageLink;
/** The same page on the web, the fallback when the app cannot be opened. */
export const SOCIAL_WEB_ADDRESS = settings.socialWebAddress;

/** Web address of the project the prediction idea comes from (the credit text). */
export const CREDIT_ADDRESS = settings.creditAddress;

/** Privacy policies of the third-party services the privacy policy names. */
export const STORE_PRIVACY_ADDRESS = settings.storePrivacyAddress;
export const CRASH_REPORTS_PRIVACY_ADDRESS = settings.crashReportsPrivacyAddress;
