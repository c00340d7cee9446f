/** A picture in a long list: a URL, or one packaged with the app (the number a require gives). */
export interface ListPictureProps {
  uri?: string;
  fallback: number;
  width: number;
  height: number;
  testID?: string;
}
