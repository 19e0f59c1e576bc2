import { t, type TextKey } from '../i18n';
import { common } from '../i18n/en/common';

type PageName = keyof typeof common.pages;

const isPageName = (name: string): name is PageName => Object.hasOwn(common.pages, name);

/** The browser's title for a screen: "<screen> - morvela seller", in the language in force. */
export const pageTitle = (screen: string | undefined): string => {
  if (!screen) return t('common.appName');
  const shown = isPageName(screen) ? t(`common.pages.${screen}` satisfies TextKey) : screen;
  return t('common.pageTitle', { screen: shown });
};
