import { kufi } from '../theme/type.ts';
import { memo } from './memo.ts';

const row = { display: 'inline-flex', alignItems: 'center', verticalAlign: 'middle' } as const;
const diamond = {
  display: 'block',
  width: '9px',
  height: '9px',
  backgroundColor: 'var(--gold)',
  transform: 'rotate(45deg)',
} as const;
const gap = { display: 'block', width: '8px' } as const;
const word = kufi('#ffffff', 22);

/** The product mark, for lapis-blue surfaces. It never changes, so it is drawn once. */
export const Logo = memo(
  () => (
    <div style={row}>
      <span aria-hidden="true" style={diamond} />
      <span style={gap} />
      <span style={word}>تولفينا</span>
    </div>
  ),
  () => true,
);
