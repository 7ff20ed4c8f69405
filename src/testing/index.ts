export { mountPage, settle, unmountAll, type Harness, type MountOptions } from './kit'
export { FakeTransport, ok, failure, type FakeRequest } from './fake-transport'
export { browserPositionAnswers } from './device-position'
