// What ImageCropper offers the page that holds it. Declared outside the component so that a page can
// type its template ref without reading the .vue file.
export interface CropperHandle {
  /** back to the starting position and scale */
  reset(): void
  /** the local path of the part under the box; fails without a picture */
  crop(): Promise<string>
}
