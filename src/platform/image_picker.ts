// Pictures from the device: one taken with the camera, or several chosen in
// the photo library. A cancelled pick gives nothing.
export interface ImagePicker {
  /** One picture from the camera; undefined when the camera was closed without one. */
  takePhoto(): Promise<File | undefined>;
  /** The pictures chosen in the library, in the order given; none when cancelled. */
  pickFromLibrary(): Promise<File[]>;
}
