/** The only locale of the app: English (United States). */
export const locale = 'en-US';
