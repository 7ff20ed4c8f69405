// Browser tests only: bundled on its own and put into the app's page, so that the real upload
// runs in Chromium against the stand-in.
import { onTrace } from '../../../runtime/trace'
import { uploadFile } from './upload'
import { uploadVideo } from '../../../families/checkin/activities/api'

const loading: string[] = []
onTrace((r) => {
  if (r.kind === 'loading') loading.push(r.shown ? r.title : 'hidden')
})

;(window as unknown as { uploadProbe: unknown }).uploadProbe = { uploadFile, uploadVideo, loading }
