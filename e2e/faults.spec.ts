// Failing devices: one test per fault. Each walks the whole road of a first use with the
// fault in place (the quiz, the plan screen, a workout played to its end, back on the plan)
// and checks the fall-back the fault must land on. The shared fixture fails any test whose
// page logs an error of its own or leaves a promise rejection unhandled. The faults are the
// browser's, beneath the platform: what is tested is how the web platform's own adapters
// fall back, so the browser is broken here rather than a device of the test's own handed in.
import { test, expect } from './support/fixtures.ts';
import type { App } from './support/app.ts';

declare global {
  interface Window {
    /** What reached the devices: tones started, clicks, vibrations, wake-lock requests. */
    __hw: { tones: number; clicks: number; vibrate: number; wake: number; played: number };
  }
}

type Stage = 'ages' | 'coaches' | 'plan' | 'player' | 'end';

interface Fault {
  name: string;
  /** Runs in the page before the app's first script, after the counters are in place. */
  init?: () => void;
  /** Asset requests answered by the test: "missing" is a 404, "garbage" a 200 of noise. */
  routes?: [RegExp, 'missing' | 'garbage'][];
  /** What the workout's sounds come down to. */
  sound?: 'tones' | 'clicks' | 'silent';
  /** What reaches localStorage: everything, only the answers, nothing, or nothing readable. */
  kept?: 'all' | 'answers' | 'nothing' | 'unreadable';
  /** Whether a vibration is asked for at the change of side. */
  vibrates?: boolean;
  checks?: Partial<Record<Stage, (app: App) => Promise<void>>>;
}

const name = 'سارة';

/** The pictures of the plan's exercise rows all fell back to `level`. */
function rowsShow(level: 'coach' | 'common' | 'emoji') {
  return async ({ page }: App) => {
    const imgs = page.locator('[data-ex] [data-ex-img]');
    await expect(imgs.first()).toBeVisible();
    await expect
      .poll(() => imgs.evaluateAll((els) => els.map((e) => e.getAttribute('data-ex-img'))))
      .toEqual(Array(await imgs.count()).fill(level));
    if (level !== 'emoji') {
      // A real picture, not a broken-image mark.
      await expect
        .poll(() =>
          imgs.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
    }
  };
}

/** The player's video broke (or never ran) and its still picture is what shows. */
function stillStays(broken: boolean) {
  return async ({ page }: App) => {
    const video = page.locator('[data-ex-media] video');
    await expect(video).toHaveCount(1);
    if (broken) {
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.error?.code ?? 0)).toBe(4);
    } else {
      await expect.poll(() => page.evaluate(() => window.__hw.played)).toBeGreaterThan(0);
    }
    await expect(page.locator('[data-ex-media]')).toHaveAttribute('data-ex-media', 'still');
    const still = page.locator('[data-ex-media] img[data-ex-img="coach"]');
    await expect
      .poll(() => still.evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
  };
}

const faults: Fault[] = [
  // Storage.
  {
    name: 'storage refuses every write (full)',
    init: () => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (this === window.localStorage) throw new DOMException('full', 'QuotaExceededError');
        set.call(this, k, v);
      };
    },
    kept: 'nothing',
  },
  {
    name: 'storage fills up once the answers are in',
    init: () => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (this === window.localStorage && k !== 'vn_A') {
          throw new DOMException('full', 'QuotaExceededError');
        }
        set.call(this, k, v);
      };
    },
    kept: 'answers',
  },
  {
    name: 'storage throws on every read',
    init: () => {
      const get = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, k: string) {
        if (this === window.localStorage) throw new DOMException('denied', 'SecurityError');
        return get.call(this, k);
      };
    },
    kept: 'unreadable',
  },
  {
    name: 'storage is refused outright (the getter throws)',
    init: () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    },
    kept: 'unreadable',
  },
  {
    // As a browser that blocks site data does it: the storage and the service worker both
    // throw a SecurityError the moment they are touched.
    name: 'site data is blocked (storage and service worker throw)',
    init: () => {
      const refuse = {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      };
      Object.defineProperty(window, 'localStorage', refuse);
      Object.defineProperty(Navigator.prototype, 'serviceWorker', refuse);
    },
    kept: 'unreadable',
  },
  {
    name: 'there is no storage at all',
    init: () => {
      Object.defineProperty(window, 'localStorage', { configurable: true, value: undefined });
    },
    kept: 'unreadable',
  },
  // Sound.
  {
    name: 'there is no AudioContext',
    init: () => {
      const w = window as unknown as Record<string, unknown>;
      delete w.AudioContext;
      delete w.webkitAudioContext;
    },
    sound: 'silent',
  },
  {
    name: 'the AudioContext constructor throws',
    init: () => {
      window.AudioContext = class {
        constructor() {
          throw new DOMException('no device', 'NotSupportedError');
        }
      } as unknown as typeof AudioContext;
    },
    sound: 'silent',
  },
  {
    name: 'decodeAudioData rejects every tone',
    init: () => {
      BaseAudioContext.prototype.decodeAudioData = () =>
        Promise.reject(new DOMException('cannot decode', 'EncodingError'));
    },
    sound: 'clicks',
  },
  {
    name: 'waking the audio context is refused',
    init: () => {
      Object.defineProperty(BaseAudioContext.prototype, 'state', {
        configurable: true,
        get: () => 'suspended',
      });
      AudioContext.prototype.resume = () =>
        Promise.reject(new DOMException('not allowed', 'InvalidStateError'));
    },
    sound: 'silent',
  },
  {
    name: 'the audio context never starts running',
    init: () => {
      Object.defineProperty(BaseAudioContext.prototype, 'state', {
        configurable: true,
        get: () => 'suspended',
      });
      AudioContext.prototype.resume = () => new Promise<void>(() => undefined);
    },
    sound: 'silent',
  },
  // Video.
  {
    name: 'the exercise videos are missing (404)',
    routes: [[/\/assets\/ex\/[^/]+\/vid\/[^/]+\.mp4$/, 'missing']],
    checks: { player: stillStays(true) },
  },
  {
    name: 'the exercise videos are corrupt',
    routes: [[/\/assets\/ex\/[^/]+\/vid\/[^/]+\.mp4$/, 'garbage']],
    checks: { player: stillStays(true) },
  },
  {
    name: 'the videos refuse to play',
    init: () => {
      HTMLMediaElement.prototype.play = function () {
        window.__hw.played++;
        return Promise.reject(new DOMException('no autoplay', 'NotAllowedError'));
      };
    },
    checks: { player: stillStays(false) },
  },
  // Pictures.
  {
    name: "the coach's exercise stills are missing",
    routes: [[/\/assets\/ex\/[^/]+\/[^/]+\.webp$/, 'missing']],
    checks: { plan: rowsShow('common') },
  },
  {
    name: 'the coach and the common stills are missing',
    routes: [[/\/assets\/ex\/.*\.webp$/, 'missing']],
    checks: {
      plan: async (app) => {
        await rowsShow('emoji')(app);
        await expect(app.key('workoutCard').locator('[data-ex-img="emoji"]')).toBeVisible();
      },
    },
  },
  {
    name: 'the coach portraits are missing',
    routes: [[/\/assets\/img\/w_[^/]+\.webp$/, 'missing']],
    checks: {
      coaches: async ({ quiz }) => {
        // Each card keeps its name and text, without a broken-image mark.
        await expect(quiz.live().locator('.coach-card img')).toHaveCount(0);
        await expect(quiz.live().locator('.coach-card').first()).toContainText('مينا');
      },
      plan: async ({ page }) => {
        await expect(page.locator('.plan-avatar img')).toHaveCSS('visibility', 'hidden');
      },
    },
  },
  {
    name: 'the age cards are missing',
    routes: [[/\/assets\/img\/g\d\.webp$/, 'missing']],
    checks: {
      ages: async ({ quiz }) => {
        await expect(quiz.live().locator('.age-pic img')).toHaveCount(0);
        await expect(quiz.age(1)).toHaveText('٣٠ لـ ٤٠');
      },
    },
  },
  // Screen and motor.
  {
    name: 'the wake lock is refused',
    init: () => {
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request() {
            window.__hw.wake++;
            return Promise.reject(new DOMException('refused', 'NotAllowedError'));
          },
        },
      });
    },
    checks: {
      // Asked when the player opened, and again on a later tap.
      end: async ({ page }) => {
        expect(await page.evaluate(() => window.__hw.wake)).toBeGreaterThanOrEqual(2);
      },
    },
  },
  {
    name: 'there is no wake lock',
    init: () => {
      delete (Navigator.prototype as unknown as Record<string, unknown>).wakeLock;
    },
  },
  {
    name: 'there is no navigator.vibrate',
    init: () => {
      delete (Navigator.prototype as unknown as Record<string, unknown>).vibrate;
    },
    vibrates: false,
  },
  {
    name: 'navigator.vibrate throws',
    init: () => {
      Navigator.prototype.vibrate = () => {
        window.__hw.vibrate++;
        throw new DOMException('blocked', 'NotAllowedError');
      };
    },
  },
  // Everything at once that can fail at once.
  {
    name: 'no storage, no sound, no videos, no pictures, no wake lock, no motor',
    init: () => {
      Object.defineProperty(window, 'localStorage', { configurable: true, value: undefined });
      const w = window as unknown as Record<string, unknown>;
      delete w.AudioContext;
      delete w.webkitAudioContext;
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: { request: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
      });
      delete (Navigator.prototype as unknown as Record<string, unknown>).vibrate;
    },
    routes: [[/\/assets\/.*\.(webp|mp4)$/, 'missing']],
    kept: 'unreadable',
    sound: 'silent',
    vibrates: false,
    checks: {
      ages: async ({ quiz }) => expect(quiz.live().locator('.age-pic img')).toHaveCount(0),
      coaches: async ({ quiz }) => expect(quiz.live().locator('.coach-card img')).toHaveCount(0),
      plan: rowsShow('emoji'),
      player: async ({ page }) => {
        await expect(page.locator('[data-ex-media] [data-ex-img="emoji"]')).toBeVisible();
      },
    },
  },
];

/** Counters that see what reaches the devices; installed before any fault. */
function counters(): void {
  window.__hw = { tones: 0, clicks: 0, vibrate: 0, wake: 0, played: 0 };
  const src = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...a) {
    window.__hw.tones++;
    return src.apply(this, a);
  };
  const osc = OscillatorNode.prototype.start;
  OscillatorNode.prototype.start = function (this: OscillatorNode, ...a) {
    window.__hw.clicks++;
    return osc.apply(this, a);
  };
  // Its two overloads take one pattern either way.
  type Vibrate = (this: Navigator, pattern: VibratePattern) => boolean;
  const vib = Navigator.prototype.vibrate as Vibrate;
  Navigator.prototype.vibrate = function (this: Navigator, pattern: VibratePattern) {
    window.__hw.vibrate++;
    return vib.call(this, pattern);
  } as Navigator['vibrate'];
}

/** The quiz as a new user walks it, with the fault's checks on the picture steps. */
async function quizWithChecks(app: App, f: Fault): Promise<void> {
  const { page, quiz } = app;
  await quiz.atStep(0);
  await f.checks?.ages?.(app);
  for (let i = 0; i < 16; i++) {
    if (i === 1) await f.checks?.coaches?.(app);
    await quiz.answer(i, { name });
    await quiz.atStep(i + 1);
  }
  // The loading step: its clock is driven by hand.
  await app.hold();
  await page.clock.runFor(4500);
  await page.clock.resume();
  await quiz.atStep(17);
  await quiz.answer(17);
  await quiz.atStep(18);
  await quiz.answer(18, { name });
  await quiz.atStep(19);
  await expect(quiz.live().locator('h1')).toHaveText(name + '، خطتج جاهزة 🎉');
  await quiz.answer(19);
}

/** Day 1 in the player: the first move and its rest by the clock, the rest by ⏭ taps. */
async function playDay(app: App, f: Fault): Promise<void> {
  const { page } = app;
  // Far enough on that the plan, just in from the quiz, takes taps again.
  await app.hold(500);
  await app.key('cta').tap();
  await app.shows('player');
  // Effects wait for a frame, and frames come from the page's clock too.
  await page.clock.runFor(500);
  await f.checks?.player?.(app);
  // Get-ready 5 s, the first move (sided, 45 s), its rest of 15 s.
  for (let s = 0; s < 66; s += 6) await page.clock.runFor(6000);
  await expect(app.key('playerLabel')).toContainText('تمرين');
  await app.untilFinished();
  await expect(page.locator('[data-summary]')).toContainText('خلصتي اليوم ١');
}

for (const f of faults) {
  test(`fault: ${f.name}`, async ({ page, app, allowErrors }) => {
    if (f.routes?.some(([, how]) => how === 'missing')) {
      // The browser's own line for a 404 it was handed on purpose.
      allowErrors(/Failed to load resource: the server responded with a status of 404/);
    }
    for (const [pattern, how] of f.routes ?? []) {
      await page.route(pattern, (r) =>
        how === 'missing'
          ? r.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })
          : r.fulfill({
              status: 200,
              contentType: 'video/mp4',
              body: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 131 + 7) % 256)),
            }),
      );
    }
    await app.installClock();
    await page.addInitScript(counters);
    if (f.init) await page.addInitScript(f.init);
    await app.open();

    await quizWithChecks(app, f);
    await app.shows('plan');
    await expect(app.screen('plan')).toContainText('هلا ' + name);
    await f.checks?.plan?.(app);

    await playDay(app, f);
    const hw = await page.evaluate(() => window.__hw);
    const sound = f.sound ?? 'tones';
    if (sound === 'tones') expect(hw.tones).toBeGreaterThan(20);
    else expect(hw.tones).toBe(0);
    if (sound === 'clicks') expect(hw.clicks).toBeGreaterThan(20);
    if (sound === 'silent') expect(hw.clicks).toBe(0);
    if (f.vibrates ?? true) expect(hw.vibrate).toBeGreaterThan(0);
    else expect(hw.vibrate).toBe(0);
    await f.checks?.end?.(app);

    // Back on the plan, day 1 is done, in memory at least.
    await app.finishBack();
    await expect(app.key('workoutCard')).toContainText('خلصتيه ✓');
    await expect(app.key('day1')).toHaveText('✓');

    const kept = f.kept ?? 'all';
    // Whatever the storage did not take, the plan says is not saved yet.
    await expect(app.unsaved()).toHaveCount(kept === 'all' ? 0 : 1);
    if (kept === 'unreadable') return;
    const [answers, done] = [await app.store('vn_A'), await app.store('vn_done')];
    if (kept === 'nothing') {
      expect([answers, done]).toEqual([null, null]);
      return;
    }
    expect(JSON.parse(answers!)).toMatchObject({ name, coach: 'mina' });
    expect(done).toBe(kept === 'all' ? '[1]' : null);
    // What was stored comes back on the next start.
    await page.reload();
    await app.shows('plan');
    await expect(app.key('day1')).toHaveText(kept === 'all' ? '✓' : '١');
  });
}
