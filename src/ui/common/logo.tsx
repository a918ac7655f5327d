import { kufi } from '../theme/type.ts';

/** The product mark, for lapis-blue surfaces. */
export function Logo() {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', verticalAlign: 'middle' }}>
      <span
        aria-hidden="true"
        style={{
          display: 'block',
          width: '9px',
          height: '9px',
          backgroundColor: 'var(--gold)',
          transform: 'rotate(45deg)',
        }}
      />
      <span style={{ display: 'block', width: '8px' }} />
      <span style={kufi('#ffffff', 22)}>تولفينا</span>
    </div>
  );
}
