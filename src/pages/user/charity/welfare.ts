// A profile's pictures are one comma-joined text; "" (and an empty piece) is no picture.
export const picturePaths = (image: string | null | undefined): string[] => (image ? image.split(',').filter((path) => path !== '') : [])
