/** The app's fixed name in the task list and the browser tab; never translated. */
export const APP_TITLE = 'Kalebrix';
