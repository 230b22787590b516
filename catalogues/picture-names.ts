/** The thumbnail the backend stores beside each ".jpg" picture: 200 by 200, "_200x200" before the ".jpg". */
export function thumbnailPath(picturePath: string): string {
  return picturePath.replace(/\.jpg$/, '_200x200.jpg');
}

export function isThumbnailPath(path: string): boolean {
  return path.endsWith('_200x200.jpg');
}
