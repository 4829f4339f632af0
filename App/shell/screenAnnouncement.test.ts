import { setLookupLanguage } from '../i18n/lookupLanguage';
import { documentTitleOf } from './screenAnnouncement';

describe('documentTitleOf', () => {
  test.each([
    ['fa', { title: 'شرکت‌ها' }, 'شرکت‌ها - تیروا'],
    ['en', { title: 'Companies' }, 'Companies - Tirova'],
    ['en', { title: '  ' }, 'Tirova'],
    ['en', undefined, 'Tirova'],
    ['fa', {}, 'تیروا'],
    ['en', { title: 'Tirova' }, 'Tirova'],
  ] as const)('in %s, a screen titled %j gives %p', (language, options, expected) => {
    setLookupLanguage(language);
    expect(documentTitleOf(options)).toBe(expected);
  });
});
