/** What the work viewer shows. */
export enum ContentType {
  image = 'image',
  video = 'video',
}
