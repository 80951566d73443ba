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
  /** The social links with the page identifier already filled in. */
  socialProfileLink: string;
  socialPageLink: string;
  socialWebAddress: string;
  creditAddress: string;
  storePrivacyAddress: string;
  crashReportsPrivacyAddress: string;
}

/** Put in by the build (and by the unit tests' configuration). */
declare const __PUBLISHER_SETTINGS__: PublisherSettings;

const settings = __PUBLISHER_SETTINGS__;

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
