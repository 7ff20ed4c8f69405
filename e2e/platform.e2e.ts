/*
 * Runs the app's browser replacements for platform functions inside a real page: position,
 * recording, poster drawing, picture choice and a draggable button. The probe is bundled once
 * before the tests, and each test evaluates that script in a freshly opened page, then calls it
 * through window.platformProbe. Results come back either as the value of an awaited call or
 * through the recording and movable records, which the tests read again as they change. The launch
 * options supply a fake microphone, a fixed position and the permissions for both.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import { expect, openApp, test } from './fixtures'
import { bundleProbe } from './probe-bundle'

/** The probe's functions as the page holds them (src/testing/platform-probe.ts). */
interface Probe {
  getLocation(options: { type?: 'gcj02' }): Promise<{ latitude: number; longitude: number }>
  record(duration: number): void
  recording: {
    /**
     * These three fields are read from outside while the recording runs: began turns true once it
     * has started, stopped stays null until it ends, and error stays empty when nothing failed.
     */
    began: boolean
    stopped: { duration: number; type: string; size: number } | null
    error: string
  }
  drawPoster(card: unknown): Promise<string>
  pixel(dataUrl: string, x: number, y: number): Promise<number[]>
  chosenPicture(options: unknown): Promise<{ type: string; width: number; height: number }>
  mountMovable(x: number, y: number): void
  movable: { taps: number; under: number }
}
declare global {
  interface Window {
    platformProbe: Probe
  }
}

// A fake microphone for this test file only: the recorder records from it without asking.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  geolocation: { latitude: 39.908692, longitude: 116.397477 },
  permissions: ['geolocation', 'microphone'],
})

/**
 * Filled by beforeAll and only read afterwards, so one build serves all the tests a worker runs.
 */
let probe = { code: '', css: '' }
test.beforeAll(async () => {
  probe = await bundleProbe('src/testing/platform-probe.ts', 'platformProbeBundle')
  // bundleProbe returns an empty string when the build yields no chunk; stopping here is clearer
  // than every test failing on an undefined platformProbe.
  expect(probe.code).not.toBe('')
})

/**
 * The page must be open before the script is evaluated, since a navigation would throw away
 * window.platformProbe. The styles are added only when the bundle has some.
 */
async function openProbe(page: Page) {
  await openApp(page, 'pages/sorry/sorry')
  await page.evaluate(probe.code)
  if (probe.css) await page.addStyleTag({ content: probe.css })
}

/**
 * Red, green, blue and alpha of an unpainted poster spot, as pixel returns them.
 */
const WHITE = [255, 255, 255, 255]

test.describe('platform stand-ins in the browser', () => {
  test('the position comes back on the Chinese map grid, and a refusal rejects', async ({
    page,
    context,
    standIn: _,
  }) => {
    await openProbe(page)
    const gcj = await page.evaluate(() => window.platformProbe.getLocation({ type: 'gcj02' }))
    // The grid moves this point by about 0.0014 degrees of latitude and 0.0062 of longitude. The
    // tolerance of 0.00003 degrees, roughly three metres, is far smaller, so an unconverted
    // position fails.
    expect(Math.abs(gcj.latitude - 39.910095)).toBeLessThan(3e-5)
    expect(Math.abs(gcj.longitude - 116.403721)).toBeLessThan(3e-5)

    await context.clearPermissions()
    // Success is mapped to an empty string, so a call that wrongly resolves fails the match below
    // instead of passing unnoticed.
    const refused = await page.evaluate(() =>
      window.platformProbe.getLocation({ type: 'gcj02' }).then(
        () => '',
        (e: Error) => e.message,
      ),
    )
    expect(refused).toMatch(/^getLocation:fail/)
  })

  test('a recording given 1000 ms stops by itself then, with its length', async ({ page, standIn: _ }) => {
    await page.clock.install()
    await openProbe(page)
    // The page's clock still runs between reading the time and pausing it, so the target lies 1000
    // ms ahead to be in the future when the pause arrives. From here on page time moves only
    // through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.evaluate(() => window.platformProbe.record(1000))
    // The recorder starts asynchronously, and the clock may only be moved on once it has; poll
    // waits in the test process, which the paused page clock does not stop.
    await expect.poll(() => page.evaluate(() => window.platformProbe.recording.began)).toBe(true)
    // One millisecond short of the limit: nothing may have stopped at 999, and the single step
    // below reaches 1000.
    await page.clock.runFor(999)
    expect(await page.evaluate(() => window.platformProbe.recording.stopped)).toBeNull()
    await page.clock.runFor(1)
    await expect
      .poll(() => page.evaluate(() => window.platformProbe.recording.stopped))
      .toMatchObject({ duration: 1000, type: expect.stringMatching(/^audio\//) })
    expect(await page.evaluate(() => window.platformProbe.recording.error)).toBe('')
  })

  test('a poster draws the stand-in’s picture and a QR code, and leaves out a picture of another origin that does not allow it', async ({
    page,
    standIn: _,
  }) => {
    const origin = new URL(test.info().project.use.baseURL!).origin
    const other = origin.replace('127.0.0.1', 'localhost')
    // As an app built with an asset host of its own: that host's pictures are allowed to load.
    await page.route(`${origin}/`, async (route) => {
      const response = await route.fetch()
      const headers = response.headers()
      // Only the first img-src is extended, with the other host put before the sources already
      // listed. Without this the page's policy would block the foreign picture, and the test would
      // not show what drawPoster does with one that loads but may not be read.
      headers['content-security-policy'] = headers['content-security-policy'].replace(
        'img-src',
        `img-src ${other}`,
      )
      await route.fulfill({ response, headers })
    })
    await openProbe(page)
    const code = 'https://exam.example/pages/community/index/index'
    // The code is drawn 100 px wide with two empty modules on each side, hence the 4. With 33
    // modules a cell is 100 / 37, about 2.7 px, so 2.5 cells in, about 6.8 px, is the middle of
    // the first dark module.
    const cell = 100 / (QRCode.create(code, { errorCorrectionLevel: 'M' }).modules.size + 4)
    const poster = (picture: string) =>
      page.evaluate(
        ({ picture, code }) =>
          window.platformProbe.drawPoster({
            width: 200,
            height: 300,
            scale: 1,
            items: [
              { kind: 'picture', url: picture, x: 0, y: 0, width: 200, height: 150 },
              { kind: 'text', text: '一起来学习吧', x: 10, y: 160, width: 180, fontSize: 16 },
              { kind: 'qrcode', text: code, x: 100, y: 200, size: 100 },
            ],
          }),
        { picture, code },
      )
    const at = (url: string, x: number, y: number) =>
      page.evaluate((a) => window.platformProbe.pixel(...a), [url, x, y] as const)

    const own = await poster(`${origin}/img/avatar.png`)
    expect(own).toMatch(/^data:image\/png;base64,/)
    // The picture covers the top 150 px, so a spot near its corner is white only if it was not
    // drawn.
    expect(await at(own, 5, 5)).not.toEqual(WHITE)
    // The finder pattern's corner, past the quiet zone.
    expect((await at(own, 100 + 2.5 * cell, 200 + 2.5 * cell)).slice(0, 3)).toEqual([0, 0, 0])

    const foreign = await poster(`${other}/img/avatar.png`)
    expect(foreign).toMatch(/^data:image\/png;base64,/)
    // The refused picture leaves its area white, yet the poster is still exported and the QR code
    // below is still drawn.
    expect(await at(foreign, 5, 5)).toEqual(WHITE)
    expect((await at(foreign, 100 + 2.5 * cell, 200 + 2.5 * cell)).slice(0, 3)).toEqual([0, 0, 0])
  })

  test.describe('choosing a picture from the album', () => {
    // The source is 2400 by 1600. Compressed scales it by 1080 / 2400 = 0.45, giving 1080 by 720
    // and a JPEG; without sizeType the size and the PNG type stay.
    for (const { name, options, chosen } of [
      {
        name: 'compressed: at most 1080 px, as JPEG',
        options: { count: 1, sizeType: ['compressed'], sourceType: ['album'] },
        chosen: { type: 'image/jpeg', width: 1080, height: 720 },
      },
      {
        name: 'original: as it was',
        options: { count: 1, sourceType: ['album'] },
        chosen: { type: 'image/png', width: 2400, height: 1600 },
      },
    ])
      test(name, async ({ page, standIn: _ }) => {
        await openProbe(page)
        // The picture is made in the page, so no fixture file is needed; only the base64 part
        // after the comma of the data URL is kept.
        const png = await page.evaluate(() => {
          const canvas = document.createElement('canvas')
          canvas.width = 2400
          canvas.height = 1600
          const context = canvas.getContext('2d')!
          context.fillStyle = '#3a7bfd'
          context.fillRect(0, 0, 1200, 1600)
          return canvas.toDataURL('image/png').split(',')[1]
        })
        // The wait starts before the call that opens the chooser, or the event could be missed.
        // The call itself is not awaited until the files are set, because it cannot settle before
        // then.
        const opened = page.waitForEvent('filechooser')
        const picked = page.evaluate((o) => window.platformProbe.chosenPicture(o), options)
        const chooser = await opened
        // The browser's own picker offers the camera too: the page only never asks for it first.
        expect(await chooser.element().getAttribute('capture')).toBeNull()
        await chooser.setFiles({
          name: 'photo.png',
          mimeType: 'image/png',
          buffer: Buffer.from(png, 'base64'),
        })
        expect(await picked).toEqual(chosen)
      })
  })

  test('a movable button follows a drag, raises tap on a tap, and lets touches beside it through', async ({
    page,
    standIn: _,
  }) => {
    await openProbe(page)
    await page.evaluate(() => window.platformProbe.mountMovable(300, 400))
    const button = page.locator('.probe-post')
    expect(await button.boundingBox()).toMatchObject({ x: 300, y: 400 })
    const counts = () => page.evaluate(() => ({ ...window.platformProbe.movable }))

    // The button's corner is at 300, 400, so this point lies 30 px inside it both ways.
    await page.touchscreen.tap(330, 430)
    expect(await counts()).toEqual({ taps: 1, under: 0 })

    await page.mouse.move(330, 430)
    await page.mouse.down()
    // The pointer moves by -130 and +170, so the corner goes from 300, 400 to 170, 570. The drag
    // must not count as a tap, so taps stays 1.
    await page.mouse.move(200, 600, { steps: 5 })
    await page.mouse.up()
    expect(await button.boundingBox()).toMatchObject({ x: 170, y: 570 })
    expect(await counts()).toEqual({ taps: 1, under: 0 })

    await page.mouse.move(200, 600)
    await page.mouse.down()
    // Far beyond the left and bottom edges: the button has to stop at x 0 and, being 60 px high,
    // at the viewport's height minus 60.
    await page.mouse.move(-500, 5000, { steps: 5 })
    await page.mouse.up()
    const viewport = page.viewportSize()!
    expect(await button.boundingBox()).toMatchObject({ x: 0, y: viewport.height - 60 })

    // The button now sits in the bottom left corner, so both points are beside it. One touch and
    // one mouse click must reach what lies underneath, which makes under 2.
    await page.touchscreen.tap(300, 100)
    await page.mouse.click(300, 200)
    expect(await counts()).toEqual({ taps: 1, under: 2 })
  })
})
