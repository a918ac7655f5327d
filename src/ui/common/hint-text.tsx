import './common.css';

/** A small centred footnote. */
export function HintText({ text }: { text: string }) {
  return <div class="hint readex fs12 lh1-7 c-muted">{text}</div>;
}
