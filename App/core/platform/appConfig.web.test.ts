import { appConfigExtra } from './appConfig.web';

const saved = process.env.APP_MANIFEST;
afterEach(() => {
  if (saved === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = saved;
});

describe('the app config written into the web build', () => {
  test.each([
    {
      manifest: JSON.stringify({ name: 'Tirova', extra: { buildConfig: { edition: 'orvel' } } }),
      extra: { buildConfig: { edition: 'orvel' } },
    },
    { manifest: JSON.stringify({ name: 'Tirova' }), extra: undefined },
    { manifest: 'null', extra: undefined },
    // A build made without it, or with a damaged text: no settings rather than a crash here.
    { manifest: undefined, extra: undefined },
    { manifest: '{"extra": ', extra: undefined },
  ])('$manifest → $extra', ({ manifest, extra }) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(appConfigExtra()).toEqual(extra);
  });
});
