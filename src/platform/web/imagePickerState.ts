// The picture-source sheet's state: images.ts keeps it from the start and the shell draws it;
// imagePicker.ts, loaded on the first pick, fills it.
export type ImageSource = 'camera' | 'album';

export interface ImageSourceRequest {
  /** the sources offered, in the sheet's order */
  sources: ImageSource[];
  /** Opens the file dialog for the source; call it inside the member's tap. */
  pick(source: ImageSource): void;
  /** The member closes the sheet: the pick never settles, as on the phone. */
  cancel(): void;
}

export interface ImagePickerState {
  pending: ImageSourceRequest | null;
}
