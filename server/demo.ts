/** The demo tenant and learner every fresh database starts with. */
export const DEMO_APPLY_ID = '10001'
export const DEMO_TENANT_NAME = '考试宝典演示'
export const DEMO_PHONE = '13800000000'
export const DEMO_NICKNAME = '学员0000'

/** A second tenant that has configured nothing: pages show their plain forms. */
export const PLAIN_APPLY_ID = '10002'
export const PLAIN_TENANT_NAME = '考试宝典（未装修）'

/** The demo learner's session token; it exists only when the server runs in test mode. */
export const TEST_TOKEN = 'test-token-0001'
