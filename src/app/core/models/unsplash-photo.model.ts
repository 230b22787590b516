/** The home screen's background photo and its credit. */
export interface UnsplashPhoto {
  photo: string;
  photographer: string;
}

/** The parts of the photo service's record the app reads. */
export interface UnsplashApiPhoto {
  urls: { regular: string };
  user: { name: string };
}
