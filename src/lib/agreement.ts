// Which legal document the agreement page shows for the `id` it opens with.

/** The user agreement for an id that reads as the number 1 ("1", "01"…); the privacy policy for any other or none. */
export function showsUserAgreement(id: string | undefined): boolean {
  return id !== undefined && Number(id) === 1
}
