import { displayImageUrl } from '@/common/imageUrl'

/** Shown for a doctor without a usable picture. */
export const DEFAULT_DOCTOR_PICTURE = '/pagesA/static/hospital/ic_doctor.svg'

/** The address a doctor's picture is drawn from: the back end's path under the server root, else the built-in picture. */
export function doctorPictureUrl(path: string | null | undefined): string {
  return displayImageUrl(path) || DEFAULT_DOCTOR_PICTURE
}
