/** A picture shipped on the static asset host, by its file name. */
import { config } from '@/config'

export const staticPicture = (file: string) => `${config.imgUrl}${file}`
