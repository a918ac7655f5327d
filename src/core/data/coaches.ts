/**
 * Holds the coaches as fixed rows, each built by one helper that derives the portrait path from
 * the id, so `mina` gets `assets/img/w_mina.webp` and changing an id also changes the picture file
 * it needs.
 */
export interface Coach {
  readonly id: string;
  readonly name: string;
  readonly tag: string;
  readonly desc: string;
  readonly img: string;
}

const coach = (id: string, name: string, tag: string, desc: string): Coach => ({
  id,
  name,
  tag,
  desc,
  img: `assets/img/w_${id}.webp`,
});

// The first row is the fall-back coach.
export const coaches: readonly [Coach, ...Coach[]] = [
  coach('mina', 'مينا', 'مرونة وقوام', 'هادية وكل حركة بنفَسها'),
  coach('sara', 'سارة', 'تنحيف وشد', 'تحمّسج وما تخليج توگفين'),
  coach('noor', 'نور', 'طاقة وحرق', 'سريعة ومليانة طاقة'),
  coach('reem', 'ريم', 'بداية مريحة', 'تبدي وياج من الصفر'),
  coach('layla', 'ليلى', 'شد الأرداف', 'دقيقة وتعرف شنو تريدين'),
  coach('dana', 'دانة', 'بطن وخصر', 'خفيفة ودمها خفيف'),
];
