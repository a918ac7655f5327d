import { memo } from './memo.ts';
import './common.css';

/** The product mark, for lapis-blue surfaces. It never changes, so it is drawn once. */
export const Logo = memo(
  () => (
    <div class="logo">
      <span aria-hidden="true" class="logo-diamond" />
      <span class="kufi fs22 c-white">تولفينا</span>
    </div>
  ),
  () => true,
);
