/** What end-to-end and server tests need to sign in as the demo learner. Free of server imports. */
export { DEMO_APPLY_ID, DEMO_NICKNAME, DEMO_PHONE, TEST_TOKEN } from './demo'
