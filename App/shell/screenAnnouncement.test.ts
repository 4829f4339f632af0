import { setLanguage } from '../i18n/i18n';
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
    setLanguage(language);
    expect(documentTitleOf(options)).toBe(expected);
  });
});
