/** The account module of the shared utilities: the account family's services under their given names. */
import { agreementList } from '../../families/account/api'

/** The agreements a learner accepts at sign-in, in display order. */
export const getAgreements = agreementList

const account_util = { getAgreements }

export default account_util
