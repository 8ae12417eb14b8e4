/** Whether a page title sits in the middle of its bar by the platform's own convention. */
export const platformCentersTitles = false;
