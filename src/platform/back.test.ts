/*
 * Runs trapBack against the test environment's own history object and counts the calls back. The
 * tests share that history and the module's pending promise, so they wait for each traversal to
 * land before judging the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { trapBack } from './back.ts';

/**
 * A trap pushes its entry from a promise callback and history.back() lands later still, so
 * assertions wait 20 ms of real time, far below the 1000 ms after which a lifted trap stops
 * waiting.
 */
const landed = () => new Promise((r) => setTimeout(r, 20));
const ours = () => history.state !== null && typeof history.state === 'object';

describe('trapBack', () => {
  it('turns the back gesture into one close, and leaves the entry it pushed', async () => {
    const onBack = vi.fn();
    const lift = trapBack(onBack);
    await landed();
    expect(ours()).toBe(true);
    history.back();
    await landed();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The player goes away in answer and lifts the trap: no second back, no second close.
    const back = vi.spyOn(history, 'back');
    lift();
    await landed();
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its entry off when closed another way, without calling back', async () => {
    const onBack = vi.fn();
    const lift = trapBack(onBack);
    await landed();
    expect(ours()).toBe(true);
    lift();
    await landed();
    expect(ours()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a player opened again at once pushes only after the old entry is gone', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const liftFirst = trapBack(first);
    await landed();
    liftFirst();
    // The back() from liftFirst has not landed yet, so this push waits behind it; pushed at once,
    // the new entry could be the one that back() leaves.
    const liftSecond = trapBack(second);
    await landed();
    // The old entry's removal must not read as a back gesture on the new player.
    expect(second).not.toHaveBeenCalled();
    expect(ours()).toBe(true);
    history.back();
    await landed();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    liftSecond();
  });
});
