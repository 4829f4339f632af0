import { isTabletSize } from './platform/device';

describe('tablet and image addresses', () => {
  it.each<[number, number, boolean]>([
    [1080, 1920, false],
    [1536, 2048, true],
    [1200, 1920, false],
    [1920, 1080, true],
  ])('a %p by %p window: tablet %p', (width, height, tablet) => {
    expect(isTabletSize(width, height)).toBe(tablet);
  });

  it.each<[number, number, string]>([
    [1080, 1920, '/thumbnail/'],
    [1536, 2048, '/medium/'],
  ])('measures the window once at load: %p by %p uses %p', (width, height, folder) => {
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
      const images = jest.requireActual<typeof import('./images')>('./images');
      const image = { imagePath: 'images/products', imageFileName: 'p1.png' };
      expect(images.getImagePath(image, true)).toBe(
        `https://api.tirova.example/images/products${folder}p1.png`,
      );
      expect(images.getImagePath(image, false)).toBe(
        'https://api.tirova.example/images/products/p1.png',
      );
      expect(images.getImagePath(null, true)).toBe('');
    });
  });
});
