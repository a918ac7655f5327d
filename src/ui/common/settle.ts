// A view that has just appeared takes no input until it has faded in: a second tap of a quick
// double tap would otherwise answer what she has not seen yet.
import { useEffect, useState } from 'preact/hooks';

/** The cross-fade between quiz steps, and the time the plan ignores taps after the quiz. */
export const fadeMs = 250;

/** True until `fadeMs` after the first render when `arriving`; false from the start otherwise. */
export function useSettling(arriving: boolean): boolean {
  const [settling, setSettling] = useState(arriving);
  // A view settles a single time, when it first appears: once settled it stays so.
  useEffect(() => {
    if (!settling) return;
    const t = setTimeout(() => setSettling(false), fadeMs);
    return () => clearTimeout(t);
  }, [settling]);
  return settling;
}
