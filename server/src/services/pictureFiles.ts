import { prepared, type Db } from '../db/openDatabase.ts';
import type { PictureShape } from '../images/pictures.ts';

/** The shape of a picture the records name, or null for a file no record names. */
export function pictureShape(db: Db, folder: string, fileName: string): PictureShape | null {
  const row = prepared(db, 'SELECT shape FROM images WHERE path = ? AND file_name = ?').get(
    folder,
    fileName,
  ) as { shape: PictureShape } | undefined;
  return row?.shape ?? null;
}
