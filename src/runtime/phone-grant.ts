/**
 * The platform's phone-number grant: once the learner agrees, the platform hands over the number
 * in encrypted form (`encryptedData`, `iv`) for the server to bind. A browser has no such grant.
 */
export interface PhoneGrantResult {
  /** "getPhoneNumber:ok" when the learner agreed. */
  errMsg: string
  encryptedData?: string
  iv?: string
}

type Granter = () => PhoneGrantResult | Promise<PhoneGrantResult>

const unavailable: Granter = () => ({ errMsg: 'getPhoneNumber:fail 当前环境不支持手机号授权' })
let granter: Granter = unavailable

/** Lets tests (or a native shell) answer the grant; null puts back the browser's refusal. */
export function answerPhoneGrantWith(next: Granter | null): void {
  granter = next ?? unavailable
}

/** Asks the platform for the learner's phone number. */
export async function requestPhoneNumber(): Promise<PhoneGrantResult> {
  return granter()
}
