import { BuildConfig } from '../core/BuildConfig';
import { translate } from '../i18n/translate';

/** The app's name in the user's language. */
export function appDisplayName(): string {
  return translate(`appNames.${BuildConfig.appName}`) ?? BuildConfig.appName;
}

/** The browser tab's title: the screen's title, then the app's name; the name alone without one. */
export function documentTitleOf(options: { title?: unknown } | undefined): string {
  const name = appDisplayName();
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title && title !== name ? `${title} - ${name}` : name;
}
