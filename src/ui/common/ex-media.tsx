import { useEffect, useRef, useState } from 'preact/hooks';
import { ExImg } from './ex-img.tsx';
import { hasVideo, videoPath } from '../../core/logic/index.ts';
import './common.css';

export interface ExMediaProps {
  coachId: string;
  exId: string;
  paused: boolean;
}

/**
 * An exercise's looping silent video where the coach has one, else its still picture. The
 * still shows from the first frame; the video replaces it once it can play. Any failure
 * keeps the still, silently.
 */
export function ExMedia({ coachId, exId, paused }: ExMediaProps) {
  const slot = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const pausedNow = useRef(paused);
  pausedNow.current = paused;
  // Whether the video was last told to run: the pause effect acts on changes only.
  const running = useRef(false);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    setLoaded(false);
    const host = slot.current;
    if (!host || !hasVideo(coachId, exId)) return;
    let alive = true;
    running.current = false;
    const v = document.createElement('video');
    // Muted as a property too: autoplay rules look at the property, not the attribute.
    v.muted = true;
    v.defaultMuted = true;
    v.setAttribute('muted', '');
    v.loop = true;
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.preload = 'auto';
    v.disablePictureInPicture = true;
    v.className = 'ex-fill ex-video';
    const fail = () => {
      if (!alive) return;
      // A broken video stays broken: later events of it are ignored.
      alive = false;
      video.current = null;
      running.current = false;
      setLoaded(false);
    };
    const ready = () => {
      if (!alive) return;
      video.current = v;
      // Loaded while paused: shown but not started; the pause effect starts it later.
      if (pausedNow.current) {
        setLoaded(true);
        return;
      }
      running.current = true;
      v.play().then(() => {
        if (alive) setLoaded(true);
      }, fail);
    };
    v.addEventListener('canplay', ready, { once: true });
    v.addEventListener('error', fail);
    // The attribute, not the property: the same load, and test doubles do not fake events.
    v.setAttribute('src', videoPath(coachId, exId));
    host.appendChild(v);
    return () => {
      alive = false;
      video.current = null;
      v.removeEventListener('canplay', ready);
      v.removeEventListener('error', fail);
      v.pause();
      v.removeAttribute('src');
      v.load();
      v.remove();
    };
  }, [coachId, exId]);

  useEffect(() => {
    const v = video.current;
    if (!v || !loaded || running.current === !paused) return;
    running.current = !paused;
    if (paused) v.pause();
    else v.play().catch(() => setLoaded(false));
  }, [paused, loaded]);

  return (
    <div class="ex-media" data-ex-media={loaded ? 'video' : 'still'}>
      {!loaded && (
        <div class="ex-fill">
          <ExImg coachId={coachId} exId={exId} />
        </div>
      )}
      <div ref={slot} class={loaded ? 'ex-fill' : 'ex-fill ex-fill-off'} />
    </div>
  );
}
