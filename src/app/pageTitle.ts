const APP_NAME = 'morvela seller';

/** The browser's title for a screen: "<screen> - morvela seller". */
export const pageTitle = (screen: string | undefined): string => (screen ? `${screen} - ${APP_NAME}` : APP_NAME);
