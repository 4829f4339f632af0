import { AppInfo } from './AppInfo';
import { isTablet } from './platform/device';
import type { ImageRef } from './records';

/** The sizes the server keeps of each picture. */
export type ImageSize = 'thumbnail' | 'medium' | 'full';

const SIZE_FOLDERS: Record<ImageSize, string> = {
  thumbnail: '/thumbnail/',
  medium: '/medium/',
  full: '/',
};

/** The address of a picture in the size a screen asks for; empty without a picture. */
export function imageAddress(image: ImageRef | null | undefined, size: ImageSize): string {
  if (!image) return '';
  return `${AppInfo.serverURL}${image.imagePath}${SIZE_FOLDERS[size]}${image.imageFileName}`;
}

/** The image address: medium size on tablets, thumbnails on phones, the full image unsized. */
export function getImagePath(image: ImageRef | null | undefined, sized: boolean): string {
  if (!image) return '';
  const folder = !sized ? '/' : isTablet() ? '/medium/' : '/thumbnail/';
  return `${AppInfo.serverURL}${image.imagePath}${folder}${image.imageFileName}`;
}
