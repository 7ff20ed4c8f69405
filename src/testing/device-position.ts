/** The browser's position service, answered by the test (the test set-up takes it away after each test). */
export function browserPositionAnswers(
  answer: (ok: PositionCallback, fail: PositionErrorCallback) => void,
): void {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: answer },
  })
}
