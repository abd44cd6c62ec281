// The options of the pull gesture, shared by the phone and browser variants.
export interface PullOptions {
  /** Whether the content stands at its top, where a pull means "refresh". */
  atTop: () => boolean;
  onPull: () => void;
}
