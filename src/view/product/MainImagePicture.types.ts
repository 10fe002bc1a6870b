export type MainImagePictureProps = {
  uri: string | undefined;
  label: string;
  /** Told when the picture `uri` has loaded or failed. */
  onDone: (uri: string | undefined) => void;
};
