/**
 * Identifiers and addresses of outside services. These are deployment settings:
 * replace the placeholders with the real values before publishing a build.
 */

/** Mail address that ends the contact text and the two legal documents. */
export const CONTACT_MAIL = 'contact@example.com';

/** Store identifiers of the maker's other app (the "Bestiarix" row of the settings). */
export const OTHER_APP_ANDROID_ID = 'com.example.bestiarix';
/** App Store identifier of the same app (the numeric id of its store page). */
export const OTHER_APP_IOS_ID = '0000000000';

/** Identifier of the maker's page on the social network. */
export const SOCIAL_PAGE_ID = 'orvanta.example';
/** Deep link into the social network's app: profile form (iOS). */
export const SOCIAL_PROFILE_LINK = `social-example://profile/${SOCIAL_PAGE_ID}`;
/** Deep link into the social network's app: page form (every other platform). */
export const SOCIAL_PAGE_LINK = `social-example://page/${SOCIAL_PAGE_ID}`;
/** The same page on the web, the fallback when the app cannot be opened. */
export const SOCIAL_WEB_ADDRESS = `https://social.example.com/${SOCIAL_PAGE_ID}`;

/** Web address of the project the prediction idea comes from (the credit text). */
export const CREDIT_ADDRESS = 'https://idea.example.com/';
