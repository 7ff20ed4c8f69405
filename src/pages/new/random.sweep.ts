/*
 * Gives the sweep its answering taps, with a restart and its confirmation.
 */
import { answeringTaps, type SweepEntry } from '../../testing/sweep/table'

const entry: SweepEntry = {
  act: answeringTaps(['.answer-card__button', '重新练习'], ['.confirm-popup__confirm']),
  xss: { reveal: ['背'], richText: true },
}

export default entry
