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

export interface PictureRow {
  id: number;
  path: string;
  fileName: string;
}

/** The pictures the records name, by id, a page at a time after the given id. */
export function picturesAfter(db: Db, afterId: number, take: number): PictureRow[] {
  return prepared(
    db,
    'SELECT id, path, file_name AS fileName FROM images WHERE id > ? ORDER BY id LIMIT ?',
  ).all(afterId, take) as PictureRow[];
}
