// The weight projection chart, drawn in its 320 × 172 space and scaled to its box.
import { chartGeom } from './chart-geom.ts';
import { fa } from '../../core/logic/index.ts';

/**
 * Shared by all charts of the page, since an SVG gradient is looked up by its id across the whole
 * document.
 */
let ids = 0;

/**
 * `x` is the middle of the text and `y` its baseline, not its top: the star sits at y 135 to look
 * centred in the circle at y 130.
 */
function Label(props: { x: number; y: number; size: number; fill: string; text: string }) {
  return (
    <text
      x={props.x}
      y={props.y}
      fill={props.fill}
      font-size={props.size}
      class="chart-label"
      font-weight={400}
      text-anchor="middle"
      direction="rtl"
    >
      {props.text}
    </text>
  );
}

/**
 * The fixed circles must match `chartGeom`: (300, 20) is its point 0 and (20, 130) its point 5,
 * whatever the two weights are.
 */
export function Chart(props: {
  w: number;
  tw: number;
  t: number;
  dateText: string;
  gradId?: string;
}) {
  const { w, tw, t, dateText } = props;
  const g = chartGeom(w, tw, t);
  // With `gradId` the id holds from frame to frame; without it each render takes a new number, and
  // the gradient and the fill agree because both read this constant.
  const grad = props.gradId ?? `chartFill${++ids}`;
  // Used as the dash, with a gap of `len + 1` so that no second dash can start on the curve. At
  // `frac` 0 the path is left out, as round caps would still paint a dot.
  const drawn = g.len * g.frac;
  return (
    <svg
      viewBox="0 0 320 172"
      width="100%"
      class="chart"
      role="img"
      aria-label={`${fa(w)} هسه، ${fa(tw)} الهدف، ${dateText}`}
    >
      <defs>
        <linearGradient id={grad} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="172">
          <stop offset="0" stop-color="var(--pink)" stop-opacity={0x47 / 255} />
          <stop offset="1" stop-color="var(--pink)" stop-opacity={0} />
        </linearGradient>
      </defs>
      {[20, 75, 130].map((y) => (
        <line key={y} x1={0} y1={y} x2={320} y2={y} stroke="var(--line)" stroke-width={1} />
      ))}
      <path d={g.area} fill={`url(#${grad})`} />
      {g.frac > 0 && (
        <path
          data-part="line"
          d={g.path}
          fill="none"
          stroke="var(--pink)"
          stroke-width={4}
          stroke-linecap="round"
          stroke-linejoin="round"
          stroke-dasharray={`${drawn} ${g.len + 1}`}
        />
      )}
      <circle cx={300} cy={20} r={7} fill="var(--card)" />
      <circle cx={300} cy={20} r={7} fill="none" stroke="var(--pink)" stroke-width={3} />
      <Label x={300} y={7} size={13} fill="var(--muted)" text={fa(w) + ' هسه'} />
      {g.marker > 0 && (
        <g data-part="target" opacity={g.marker}>
          <circle cx={20} cy={130} r={10} fill="var(--gold)" />
          <Label x={20} y={135} size={12} fill="var(--lapis)" text="★" />
          <rect x={34} y={86} width={76} height={28} rx={14} fill="var(--lapis)" />
          <Label x={72} y={105} size={13} fill="#fff" text={fa(tw) + ' الهدف'} />
        </g>
      )}
      <Label x={300} y={168} size={11.5} fill="var(--muted)" text="اليوم" />
      <Label x={44} y={168} size={11.5} fill="var(--muted)" text={dateText} />
    </svg>
  );
}
