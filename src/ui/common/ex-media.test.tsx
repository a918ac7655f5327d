/*
 * Drives ExMedia through its switch from still to video without playing any media. The play, pause
 * and load methods of the media prototype are replaced by mocks, and the tests dispatch canplay
 * and error on the video element that the component's effect creates. The data-ex-media attribute
 * tells which of the two is showing, while the mock call counts tell whether playback was started,
 * stopped or released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { ExMedia } from './ex-media.tsx';

// The media element is stubbed: the test drives its events itself.
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
let pause: ReturnType<typeof vi.fn<() => void>>;
let load: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  load = vi.fn();
  // The spy looks up the play variable at each call, so a test can change how play answers after
  // this setup, as the refusal case does. It has to return a promise, because the component chains
  // on the result.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function () {
    return play();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => pause());
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => load());
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const video = (c: Element) => c.querySelector('video');
const shows = (c: Element) => c.querySelector('[data-ex-media]')?.getAttribute('data-ex-media');

/**
 * When not paused, the video is shown only after the play() promise settles. Waiting a microtask
 * inside act lets that happen and the redraw finish before the caller's checks.
 */
async function canPlay(c: Element) {
  await act(async () => {
    video(c)?.dispatchEvent(new Event('canplay'));
    await Promise.resolve();
  });
}

describe('ExMedia', () => {
  it('a coach without videos shows the still only', () => {
    const { container } = render(<ExMedia coachId="sara" exId="bridge" paused={false} />);
    expect(video(container)).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/ex/sara/bridge.webp');
  });

  it('shows the still until the silent looping video can play, then the video', async () => {
    const { container } = render(<ExMedia coachId="mina" exId="bridge" paused={false} />);
    const v = video(container) as HTMLVideoElement;
    expect(v.getAttribute('src')).toBe('assets/ex/mina/vid/bridge.mp4');
    expect([v.muted, v.loop, v.playsInline, v.preload]).toEqual([true, true, true, 'auto']);
    expect(v.hasAttribute('muted') && v.hasAttribute('playsinline')).toBe(true);
    expect(shows(container)).toBe('still');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/ex/mina/bridge.webp');

    await canPlay(container);
    expect(play).toHaveBeenCalledTimes(1);
    expect(shows(container)).toBe('video');
    expect(container.querySelector('img')).toBeNull();
  });

  // With paused true, canplay marks the video as loaded but leaves it not running. The later
  // change to false makes the pause effect see a difference and call play once.
  it('loaded while paused: shown but not started until paused turns false', async () => {
    const { container, rerender } = render(<ExMedia coachId="mina" exId="march" paused={true} />);
    await canPlay(container);
    expect(play).not.toHaveBeenCalled();
    expect(shows(container)).toBe('video');

    await act(async () => rerender(<ExMedia coachId="mina" exId="march" paused={false} />));
    expect(play).toHaveBeenCalledTimes(1);
    await act(async () => rerender(<ExMedia coachId="mina" exId="march" paused={true} />));
    expect(pause).toHaveBeenCalled();
  });

  // The first resume finds no ready video, so the pause effect returns early. Once canplay comes,
  // the ready handler reads the latest paused value and starts the video itself, noting it as
  // running, so the effect that follows the redraw does not call play a second time.
  it('paused before loading: nothing is started on resume until the video is ready', async () => {
    const { container, rerender } = render(<ExMedia coachId="mina" exId="march" paused={true} />);
    await act(async () => rerender(<ExMedia coachId="mina" exId="march" paused={false} />));
    expect(play).not.toHaveBeenCalled();
    await canPlay(container);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['play() is refused', 'refuse'],
    ['the file does not load', 'error'],
  ])('when %s the still stays, silently', async (_what, how) => {
    if (how === 'refuse') play.mockImplementation(() => Promise.reject(new Error('denied')));
    const { container } = render(<ExMedia coachId="mina" exId="bridge" paused={false} />);
    if (how === 'error') {
      await act(async () => {
        video(container)?.dispatchEvent(new Event('error'));
      });
    }
    // In the error case this canplay comes after the failure and must be ignored, since a failed
    // video stays given up. In the refusal case it is what triggers the rejected play().
    await canPlay(container);
    await act(async () => {
      await Promise.resolve();
    });
    expect(shows(container)).toBe('still');
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('releases the video when removed', async () => {
    const { container, unmount } = render(<ExMedia coachId="mina" exId="bridge" paused={false} />);
    // Taken before unmounting, because afterwards the container no longer holds the element to
    // check.
    const v = video(container) as HTMLVideoElement;
    await canPlay(container);
    act(() => unmount());
    expect(pause).toHaveBeenCalled();
    expect(v.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
    expect(v.isConnected).toBe(false);
  });
});
