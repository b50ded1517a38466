/** Pictures by their path below the static-asset server's root (no leading "/", no query). */
export type PictureTable = Readonly<Record<string, () => string>>
