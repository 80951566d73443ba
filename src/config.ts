export const CONTACT_MAIL = 'contact@example.com';
