// The exercise catalogue and the indoor-walk moves. Row order is part of the plan's
// reproducibility: the generators filter, tie-break and cycle in table order.

export type Place = 'mat' | 'wall' | 'chair';
/**
 * dayPlan looks the winning zone up in zoneLabel, whose keys are plain strings, so the compiler
 * does not tie them to this union. A zone added here without an entry there leaves the day's title
 * with no zone word.
 */
export type Zone = 'core' | 'glutes' | 'legs' | 'arms' | 'back';

/**
 * At each place at least one row must be level 1 and not a stretch. A rest day keeps no other
 * non-stretch rows, and with an empty pool dayPlan would index by k % 0 and push undefined.
 */
export interface Ex {
  /**
   * fitsPlace names 'wall_pushup' and 'wall_sit' by id to admit them on a chair, so renaming
   * either one drops it from chair days.
   */
  readonly id: string;
  readonly name: string;
  readonly place: Place;
  /**
   * Each zone in focus adds 2 to the score in dayPlan. With focus on glutes and legs, 'bridge'
   * starts at 4 and 'pelvic_tilt' at 0. Order counts too: on a tie, the title goes to the zone
   * counted first.
   */
  readonly zones: readonly Zone[];
  readonly level: 1 | 2 | 3;
  /**
   * Stretches take only the first and last slots, with 10 seconds more than the rest. The draw is
   * scaled by how many stretches fit, so adding one can change the picks of existing plans.
   */
  readonly stretch: boolean;
  /**
   * Carried into the plan item as it is; dayPlan gives a sided exercise no extra seconds.
   */
  readonly sided: boolean;
  readonly cues: readonly [string, string];
}

export interface WalkEx {
  readonly id: string;
  readonly name: string;
  readonly cues: readonly [string, string];
}

/**
 * The two booleans are stretch, then sided. Swapping them still compiles but would move the
 * exercise between the middle and the end slots.
 */
const ex = (
  id: string,
  name: string,
  place: Place,
  zones: readonly Zone[],
  level: 1 | 2 | 3,
  stretch: boolean,
  sided: boolean,
  cue1: string,
  cue2: string,
): Ex => ({ id, name, place, zones, level, stretch, sided, cues: [cue1, cue2] });

const walk = (id: string, name: string, cue1: string, cue2: string): WalkEx => ({
  id,
  name,
  cues: [cue1, cue2],
});

// One row per exercise, kept on one line each so the table reads as a table.
// prettier-ignore
export const exercises: readonly Ex[] = [
  ex('pelvic_tilt', 'إمالة الحوض', 'mat', ['core', 'back'], 1, false, false, 'استلگي على ظهرج والركب مثنية', 'ادفعي أسفل ظهرج على الحصيرة وارخيه بهدوء'),
  ex('bridge', 'جسر الأرداف', 'mat', ['glutes', 'legs'], 1, false, false, 'استلگي والركب مثنية والرجلين عالأرض', 'ارفعي حوضج لفوگ وشدّي الأرداف، ونزلي على مهل'),
  ex('dead_bug', 'الحشرة', 'mat', ['core'], 2, false, false, 'إيديج للسقف والركب بزاوية قائمة', 'مدّي رجل وحدة لگدام وارجعيها، وبدّلي'),
  ex('hundred', 'المية', 'mat', ['core'], 3, false, false, 'استلگي وارفعي رجليج ممدودة للسقف', 'ارفعي راسج شوية، وحرّكي إيديج لفوگ وجوه ويا النفس'),
  ex('leg_stretch', 'سحب الرجل', 'mat', ['core', 'legs'], 2, false, false, 'ارفعي راسج واحضني ركبة وحدة', 'مدّي الثانية لگدام وبدّلي بإيقاع'),
  ex('side_leg', 'رفع الرجل عالجنب', 'mat', ['legs', 'glutes'], 1, false, true, 'استلگي على جنبج وراسج على إيدج', 'ارفعي الرجل الفوگانية ونزليها بهدوء'),
  ex('clamshell', 'فتح الركب', 'mat', ['glutes', 'legs'], 1, false, false, 'استلگي والركب مثنية ومضمومة', 'افتحي الركبتين لبرّا على مهل ورجّعيهن'),
  ex('bird_dog', 'مدّ اليد والرجل', 'mat', ['back', 'core'], 2, false, true, 'على إيديج وركبج والظهر مستقيم', 'مدّي إيد لگدام والرجل المعاكسة لورا'),
  ex('cat_cow', 'تقويس الظهر', 'mat', ['back'], 1, true, false, 'على إيديج وركبج', 'قوّسي ظهرج لفوگ مثل البزونة، وبعدين نزّليه'),
  ex('swimming', 'السباحة', 'mat', ['back', 'glutes'], 2, false, false, 'انبطحي على بطنج', 'ارفعي إيديج ورجليج شوية وحرّكيهن مثل السباحة'),
  ex('knee_plank', 'بلانك على الزنود', 'mat', ['core', 'arms'], 2, false, false, 'على زنودج وجسمج خط واحد وشدّي البطن', 'إذا صعب، نزّلي ركبج عالأرض'),
  ex('child_pose', 'وضعية الطفل', 'mat', ['back'], 1, true, false, 'اگعدي على كعوبج', 'مدّي إيديج لگدام وخلّي جبينج عالأرض وتنفّسي'),
  ex('wall_sit', 'الگعدة عالحايط', 'wall', ['legs', 'glutes'], 2, false, false, 'ظهرج لازگ بالحايط', 'انزلي لحد ما الركب تصير زاوية قائمة واثبتي'),
  ex('wall_bridge', 'جسر عالحايط', 'wall', ['glutes', 'legs'], 1, false, false, 'استلگي ورجليج على الحايط', 'ارفعي حوضج لفوگ ونزّليه على مهل'),
  ex('wall_pushup', 'ضغط عالحايط', 'wall', ['arms'], 1, false, false, 'گابلي الحايط وإيديج عليه', 'اثني زنودج وقرّبي صدرج وارجعي'),
  ex('wall_leg', 'الرجلين عالحايط', 'wall', ['legs'], 1, true, false, 'استلگي ورجليج ممدودة على الحايط', 'ارخي جسمج وتنفّسي بهدوء'),
  ex('chair_squat', 'گومي واگعدي', 'chair', ['legs', 'glutes'], 1, false, false, 'اگعدي على طرف الكرسي', 'گومي وإيديج لگدام، وارجعي اگعدي على مهل'),
  ex('chair_knee', 'رفع الركبة', 'chair', ['core'], 1, false, true, 'اگعدي وظهرج مستقيم', 'ارفعي ركبة وحدة لصدرج ونزّليها'),
  ex('chair_ext', 'مدّ الرجل', 'chair', ['legs'], 1, false, true, 'اگعدي وظهرج مستقيم', 'مدّي رجلج لگدام وثبتيها ثانيتين'),
  ex('chair_twist', 'لفّة الظهر', 'chair', ['back'], 1, true, true, 'اگعدي وظهرج مستقيم', 'لفّي جسمج لجهة وإيدج على ظهر الكرسي'),
];

/**
 * Kept apart from `exercises`, which dayPlan loops over, so these moves cannot turn up in a
 * workout it builds.
 */
export const walkMoves: readonly WalkEx[] = [
  walk('march', 'مشي بمكانج', 'امشي بمكانج وحرّكي إيديج', 'خلي الخطوة خفيفة والنفس مرتاح'),
  walk('step_touch', 'خطوة لليمين واليسار', 'خطوة لجنب وجيبي الثانية يمها', 'وارجعي للجهة الثانية'),
  walk('knee_up', 'رفع الركب واقفة', 'ارفعي ركبة لحد الخصر', 'وبدّلي، مثل المشي العالي'),
  walk('arm_march', 'مشي ويا رفع الإيدين', 'امشي بمكانج', 'وارفعي إيديج لفوگ راسج ونزّليهن'),
];
