import { agreementList } from '../../families/account/api'

/** The agreements a learner accepts at sign-in: a reply whose `message` is the list, in display order. */
export function getAgreements() {
  return agreementList()
}

const account_util = { getAgreements }

export default account_util
