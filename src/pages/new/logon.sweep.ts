/*
 * Signs in from a signed-out start, using the form's submit button.
 */
import { signInTaps, type SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = { signedOut: true, act: signInTaps('.logon__submit'), xss: { plainText: true } }

export default entry
